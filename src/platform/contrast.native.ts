import { AccessibilityInfo } from 'react-native';

import type { ContrastModule } from './contrast.types';

/*
 * Android's high-contrast text, iOS's "Increase Contrast" and bold text all count as asking for more
 * contrast. Each query answers false on the platform that lacks it. The answers arrive
 * asynchronously, so the app's start waits for them before any style is built; a change while the
 * app runs applies at its next start.
 */
const settings = {
  highText: false,
  darker: false,
  bold: false,
};
let settled: Promise<boolean> | undefined;

function anyOn(): boolean {
  return settings.highText || settings.darker || settings.bold;
}

export function prefersMoreContrast(): boolean {
  return anyOn();
}

export function settleContrastPreference(): Promise<boolean> {
  const asked = (question: () => Promise<boolean>) => question().catch(() => false);
  settled ??= Promise.all([
    asked(() => AccessibilityInfo.isHighTextContrastEnabled()),
    asked(() => AccessibilityInfo.isDarkerSystemColorsEnabled()),
    asked(() => AccessibilityInfo.isBoldTextEnabled()),
  ]).then(([highText, darker, bold]) => {
    Object.assign(settings, { highText, darker, bold });
    return anyOn();
  });
  return settled;
}

export function followContrastChanges(): () => void {
  return () => undefined;
}

export const contrast = {
  prefersMoreContrast,
  settleContrastPreference,
  followContrastChanges,
} satisfies ContrastModule;
