/*
 * Wraps the app's screens, locks the phone upright once on mount and mirrors the foreground state
 * into the store. The chooser for simulated results is mounted beside the screens.
 */
import { type ReactNode, useEffect } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { lockToPortrait } from '@/platform/orientation';
import { setAppIsForeground } from '@/store/appSlice';
import { useAppDispatch } from '@/store/store';

import { MockResultChooser } from './MockResultChooser';

export function AppContainer({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();

  // The app is upright everywhere but the player's full screen, which unlocks landscape itself.
  useEffect(() => {
    lockToPortrait();
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (nextState) => {
      console.debug('AppStageChanged', nextState);
      // Only "active" counts as foreground; "inactive" and "background" both store false.
      dispatch(setAppIsForeground(nextState === 'active'));
    });
    return () => subscription.remove();
  }, [dispatch]);

  return (
    <View style={styles.fill}>
      {children}
      <MockResultChooser />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
