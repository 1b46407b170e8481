import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { NewsStackParamList } from '@/navigation/routes';

import { NewsDetailScreen } from './NewsDetailScreen';
import { NewsScreen } from './NewsScreen';

const Stack = createNativeStackNavigator<NewsStackParamList>();

/** The "News" tab: the category lists, and the reader on top of them so the list keeps its page. */
export function NewsStack() {
  return (
    <Stack.Navigator initialRouteName="NewsList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="NewsList" component={NewsScreen} />
      <Stack.Screen name="NewsDetail" component={NewsDetailScreen} />
    </Stack.Navigator>
  );
}
