import { View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** One screen of themed text and a button: what any Expo + Paper app ships before its own code. */
export function FloorApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
          <Text variant="titleLarge">Xin chào</Text>
          <Button mode="contained" onPress={() => undefined}>
            Bắt đầu
          </Button>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
