import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { preferJsAnimationDriver } from '@/platform/animationDriver';
import { store } from '@/store/store';

import { RootScreen } from './RootScreen';

preferJsAnimationDriver();

// Phones know their insets before the first frame. A browser measures them after it, and until then
// the provider would draw nothing: a blank white frame between the page's spinner and the app. Start
// from the window with no insets; the measured ones follow a frame later.
function firstMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function App() {
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <Provider store={store}>
        <RootScreen />
      </Provider>
    </SafeAreaProvider>
  );
}
