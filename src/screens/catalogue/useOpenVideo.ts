import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import type { Identifier } from '@/services/records';

/** Opens a video's page; a listed video that came without an id has no page to open. */
export function useOpenVideo(): (id: Identifier | undefined) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback(
    (id) => {
      if (id === undefined) return;
      navigation.navigate('VideoDetail', { id });
    },
    [navigation],
  );
}
