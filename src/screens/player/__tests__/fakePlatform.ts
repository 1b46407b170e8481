import { act } from '@testing-library/react-native';

import type { BackButtonHandler } from '@/platform/backButton.types';
import type { OrientationListener, OrientationName } from '@/platform/orientation.types';

const orientationListeners = new Set<OrientationListener>();
const backHandlers = new Set<BackButtonHandler>();

/** Stand-in for @/platform/orientation: locks are recorded, reports come from the test. */
export const fakeOrientation = {
  lockToPortrait: jest.fn(),
  lockToLandscapeLeft: jest.fn(),
  addOrientationListener: jest.fn((listener: OrientationListener) => {
    orientationListeners.add(listener);
    return () => {
      orientationListeners.delete(listener);
    };
  }),
};

/** Stand-in for @/platform/backButton. */
export const fakeBackButton = {
  addBackButtonHandler: jest.fn((handler: BackButtonHandler) => {
    backHandlers.add(handler);
    return () => {
      backHandlers.delete(handler);
    };
  }),
};

/** The device reports an orientation (a string, so unexpected values can be tried too). */
export async function reportOrientation(value: string) {
  await act(async () => orientationListeners.forEach((listener) => listener(value as OrientationName)));
}

/** The hardware back button; returns what each registered handler answered. */
export async function pressBackButton(): Promise<boolean[]> {
  let handled: boolean[] = [];
  await act(async () => {
    handled = [...backHandlers].map((handler) => handler());
  });
  return handled;
}

export function registeredListeners() {
  return { orientation: orientationListeners.size, back: backHandlers.size };
}
