import { useEffect } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { MONITORING_PROJECT_ID } from '@/config';
import { followContrastChanges } from '@/platform/contrast';
import { initMonitoring } from '@/platform/monitoring';
import { startLibrarySyncTriggers } from '@/store/libraryOnDemand';
import { listenForFocusAndNetwork } from '@/store/refetchFailed';
import { useAppDispatch } from '@/store/store';
import { AlertHost } from '@/ui/AlertHost';
import { installFocusRing } from '@/ui/installFocusRing';
import { OfflineBanner } from '@/ui/OfflineBanner';

import { AppContainer } from './AppContainer';
import { AppSnackbar } from './AppSnackbar';
import { RootStack } from './RootStack';
import { useSessionExpiry } from './useSessionExpiry';

export function RootScreen() {
  // Runs on every composition; the monitoring client ignores repeats.
  initMonitoring(MONITORING_PROJECT_ID);
  useSessionExpiry();
  const dispatch = useAppDispatch();
  // Failed reads are asked again when the app returns to the foreground or the network comes back.
  useEffect(() => listenForFocusAndNetwork(dispatch), [dispatch]);
  // The library syncs after a change, on the return to the foreground and when the network is back.
  useEffect(() => startLibrarySyncTriggers(), []);
  useEffect(() => followContrastChanges(), []);
  useEffect(() => installFocusRing(), []);

  return (
    <PaperProvider theme={MD3LightTheme}>
      <AppContainer>
        <AppSnackbar />
        <RootStack />
        <OfflineBanner />
      </AppContainer>
      <AlertHost />
    </PaperProvider>
  );
}
