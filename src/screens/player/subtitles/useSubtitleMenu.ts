/*
 * Keeps the open flag and the option values in component state, so a new mount starts closed with
 * the initial options. Closing the box leaves the options as they are.
 */
import { useCallback, useState } from 'react';

import { INITIAL_SUBTITLE_OPTIONS, type SubtitleOptionKey, type SubtitleOptions } from './subtitleOptions';

/** The subtitle options box of the controls: whether it is open and which lines it shows. */
export interface SubtitleMenu {
  visible: boolean;
  toggle: () => void;
  dismiss: () => void;
  options: SubtitleOptions;
  setOption: (key: SubtitleOptionKey, value: boolean) => void;
}

export function useSubtitleMenu(): SubtitleMenu {
  const [options, setOptions] = useState(INITIAL_SUBTITLE_OPTIONS);
  const [visible, setVisible] = useState(false);
  const setOption = useCallback((key: SubtitleOptionKey, value: boolean) => {
    // Merging into the latest state keeps the other keys, so two calls before a render both count.
    setOptions((current) => ({ ...current, [key]: value }));
  }, []);
  const dismiss = useCallback(() => setVisible(false), []);
  const toggle = useCallback(() => setVisible((open) => !open), []);
  return { visible, toggle, dismiss, options, setOption };
}
