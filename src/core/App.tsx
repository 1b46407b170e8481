import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '@/store/store';

import { RootScreen } from './RootScreen';

export function App() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <RootScreen />
      </Provider>
    </SafeAreaProvider>
  );
}
