import { NavigationContainer } from '@react-navigation/native';
import { cleanup, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { NewsStackParamList } from '@/navigation/routes';
import { newsApi } from '@/services/api/newsApi';
import { createAppStore } from '@/store/store';

import { NewsStack } from '../NewsStack';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const stores: ReturnType<typeof createAppStore>[] = [];

/** Unmounts and drops the cached answers, so no cache timer outlives the test. */
export async function releaseNews() {
  await cleanup();
  for (const store of stores.splice(0)) store.dispatch(newsApi.util.resetApiState());
}

/** The news tab in a real store, optionally opened on an article. */
export async function renderNews(
  initial?: { screen: 'NewsDetail'; params: NewsStackParamList['NewsDetail'] },
  store = createAppStore(),
) {
  stores.push(store);
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer initialState={initial ? detailState(initial.params) : undefined}>
          <NewsStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

function detailState(params: NewsStackParamList['NewsDetail']) {
  return { index: 1, routes: [{ name: 'NewsList' }, { name: 'NewsDetail', params }] };
}
