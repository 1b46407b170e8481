import { ActivityIndicator, Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { palette } from '@/ui/palette';
import { space } from '@/ui/sizes';

import { TEXTS } from './texts';

interface Props {
  /** Absent while the memo cannot carry the user's id yet. */
  uri: string | undefined;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The bank-transfer QR image, or a spinner until the account it pays for is known. */
export function QrPicture({ uri, onLayout }: Props) {
  return (
    <View style={styles.box} onLayout={onLayout}>
      {uri ? (
        <Image
          source={{ uri }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={TEXTS.qrPicture}
        />
      ) : (
        <ActivityIndicator size="large" color={palette.background} accessibilityLabel={TEXTS.qrWaiting} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 300, alignItems: 'center', justifyContent: 'center', marginVertical: space.md },
  picture: { width: '100%', height: 300 },
});
