import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';

import { addBackButtonHandler } from '@/platform/backButton';
import { addOrientationListener, lockToLandscapeLeft, lockToPortrait } from '@/platform/orientation';

import { isLandscape } from '../playerLayout';

interface Navigation {
  canGoBack: () => boolean;
  goBack: () => void;
}

export interface FullscreenOrientation {
  isFullscreen: boolean;
  /** Landscape when upright, upright when landscape. */
  toggleFullscreen: () => void;
}

/**
 * Full screen follows the device orientation: a landscape layout is full screen and hides the status
 * bar. The back button first leaves full screen, then leaves the screen.
 */
export function useFullscreenOrientation(navigation: Navigation): FullscreenOrientation {
  const [isFullscreen, setIsFullscreen] = useState(false);

  useEffect(
    () =>
      addOrientationListener((orientation) => {
        const landscape = isLandscape(orientation);
        setIsFullscreen(landscape);
        StatusBar.setHidden(landscape);
      }),
    [],
  );

  useEffect(
    () =>
      addBackButtonHandler(() => {
        if (isFullscreen) lockToPortrait();
        else if (navigation.canGoBack()) navigation.goBack();
        return true;
      }),
    [isFullscreen, navigation],
  );

  const toggleFullscreen = () => {
    if (isFullscreen) lockToPortrait();
    else lockToLandscapeLeft();
  };

  return { isFullscreen, toggleFullscreen };
}
