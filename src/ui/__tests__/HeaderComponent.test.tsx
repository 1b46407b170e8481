/*
 * Exercises the header inside a real native stack, because its back action needs a route to return
 * to. Each test opens the second route through the helper, then checks the title, the back action
 * or the right action. Switched-off actions are looked up twice: with hidden elements included,
 * and as a screen reader would find them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { HeaderComponent, type HeaderComponentProps } from '../HeaderComponent';

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();

// Opens a second route carrying the header, so a working back action has somewhere to go.
async function renderOnSecondRoute(props: HeaderComponentProps) {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First">
          {({ navigation }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="open"
              onPress={() => navigation.navigate('Second')}
            >
              <Text>first route</Text>
            </Pressable>
          )}
        </Stack.Screen>
        <Stack.Screen name="Second">{() => <HeaderComponent {...props} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack starts on First, so this press is what mounts the header and gives it a route behind
  // it.
  await fireEvent.press(screen.getByLabelText('open'));
}

describe('HeaderComponent', () => {
  // The dots depend on length reaching 30, not on text being lost: 30 letters are all kept and
  // still get "...". In the last case the 30th character is the space after "học", so it stays
  // before the dots.
  it.each([
    ['a 29-character title whole', 'a'.repeat(29), 'a'.repeat(29)],
    ['a 30-character title cut with dots', 'b'.repeat(30), `${'b'.repeat(30)}...`],
    [
      'a long article title as its first 30 characters',
      'Những bộ phim hay nhất để học tiếng Anh',
      'Những bộ phim hay nhất để học ...',
    ],
  ])('shows %s', async (_case, title, shown) => {
    await renderOnSecondRoute({ title });
    expect(screen.getByRole('header')).toHaveTextContent(shown, { exact: true });
  });

  it('calls backBtn and then goes back one route', async () => {
    const order: string[] = [];
    // Records whether the header is still mounted at the moment of the call; the first route has
    // none, so navigating first would record "backBtn gone".
    const backBtn = jest.fn(() =>
      order.push(screen.queryByRole('header') ? 'backBtn on header' : 'backBtn gone'),
    );
    await renderOnSecondRoute({ title: 'Đăng nhập', backBtn });

    await fireEvent.press(screen.getByLabelText('Quay lại'));

    expect(order).toEqual(['backBtn on header']);
    expect(await screen.findByText('first route')).toBeOnTheScreen();
  });

  it('keeps a switched-off back action in place but inert', async () => {
    const backBtn = jest.fn();
    await renderOnSecondRoute({ title: 'Đăng nhập', backBtn, showBackBtn: false });

    // The switched-off arrow stays in the tree but is hidden from accessibility, so the default
    // query would miss it.
    const arrow = screen.getByLabelText('Quay lại', { includeHiddenElements: true });
    await fireEvent.press(arrow);

    expect(backBtn).not.toHaveBeenCalled();
    expect(screen.getByRole('header')).toHaveTextContent('Đăng nhập');
    expect(screen.queryByLabelText('Quay lại')).toBeNull();
  });

  it('runs the right action only when it is switched on', async () => {
    const rightBtn = jest.fn();
    await renderOnSecondRoute({ title: 'Mua vip', rightBtn });
    await fireEvent.press(screen.getByLabelText('Tác vụ', { includeHiddenElements: true }));
    expect(rightBtn).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Tác vụ')).toBeNull();

    // A second render points screen at the new tree. The mock is shared, so the final count of one
    // also covers the earlier ignored press.
    await renderOnSecondRoute({ title: 'Mua vip', rightBtn, showRightBtn: true });
    await fireEvent.press(screen.getByLabelText('Tác vụ'));
    expect(rightBtn).toHaveBeenCalledTimes(1);
  });
});
