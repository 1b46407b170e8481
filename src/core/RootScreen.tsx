import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { MONITORING_PROJECT_ID } from '@/config';
import { AlertHost } from '@/ui/AlertHost';
import { initMonitoring } from '@/platform/monitoring';

import { AppContainer } from './AppContainer';
import { AppSnackbar } from './AppSnackbar';
import { RootStack } from './RootStack';

export function RootScreen() {
  // Runs on every composition; the monitoring client ignores repeats.
  initMonitoring(MONITORING_PROJECT_ID);

  return (
    <PaperProvider theme={MD3LightTheme}>
      <AppContainer>
        <AppSnackbar />
        <RootStack />
      </AppContainer>
      <AlertHost />
    </PaperProvider>
  );
}
