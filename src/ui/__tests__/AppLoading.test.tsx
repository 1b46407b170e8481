/*
 * Checks that the busy layer is absent when idle and, when busy, covers its parent and takes over
 * touches. Each test mounts the layer beside a real button through renderScreen and watches that
 * button's press mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLoading } from '../AppLoading';

async function renderScreen(loading: boolean) {
  const onPress = jest.fn();
  await render(
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Gửi" onPress={onPress}>
        <Text>Gửi</Text>
      </Pressable>
      <AppLoading loading={loading} />
    </View>,
  );
  return onPress;
}

describe('AppLoading', () => {
  it('draws nothing and leaves the content usable when not busy', async () => {
    const onPress = await renderScreen(false);
    expect(screen.queryByTestId('app-loading')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('covers its whole parent above the content and takes the touches meant for it', async () => {
    const onPress = await renderScreen(true);
    const layer = screen.getByTestId('app-loading');

    expect(layer).toHaveStyle({
      ...(StyleSheet.absoluteFill as object),
      zIndex: 10,
      backgroundColor: 'rgba(255,255,255,0.7)',
    });
    // Covering the button is not enough: returning true here is what claims the touch for the
    // layer.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    // The button is a sibling, not an ancestor, so a press bubbling up from the layer never
    // reaches it.
    await fireEvent.press(layer);
    expect(onPress).not.toHaveBeenCalled();
  });
});
