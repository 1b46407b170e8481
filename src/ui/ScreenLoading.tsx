import { StyleSheet, View } from 'react-native';

import { AppLoading } from './AppLoading';
import { palette } from './palette';

/** A screen whose code is still on its way: the white page under the busy layer. */
export function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <AppLoading loading />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
});
