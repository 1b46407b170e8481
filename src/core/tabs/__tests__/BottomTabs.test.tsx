/*
 * Draws the tab bar inside a real bottom-tab navigator with plain text screens, so a press travels
 * through the library's own events and state and comes back as new props. Each test renders the
 * bar, presses tabs by their title and then reads the selected state, the colours or the visible
 * screen. The News tab carries an optional listener, which lets tests watch or cancel a press.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { afterRelease } from '@test/rendered';
import { setPhoneWindow, textsCutByFixedHeights } from '@test/scaledText';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomTabs } from '../BottomTabs';

type Tabs = { Home: undefined; News: undefined; Profile: undefined };
const Tab = createBottomTabNavigator<Tabs>();

/**
 * Starts on Home, the first tab declared. With cancelNews the News listener still records the
 * press before it prevents the default.
 */
async function renderBar(newsListener?: () => void, cancelNews = false) {
  await render(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={(props) => <BottomTabs {...props} />}>
        <Tab.Screen name="Home" options={{ title: 'Phim' }}>
          {() => <Text>home screen</Text>}
        </Tab.Screen>
        <Tab.Screen
          name="News"
          options={{ title: 'Tin tức' }}
          listeners={{
            tabPress: (event) => {
              newsListener?.();
              if (cancelNews) event.preventDefault();
            },
          }}
        >
          {() => <Text>news screen</Text>}
        </Tab.Screen>
        <Tab.Screen name="Profile" options={{ title: 'Tài khoản' }}>
          {() => <Text>profile screen</Text>}
        </Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Throws when no button has this title, so each lookup also checks that the tab is there.
 */
const tab = (title: string) => screen.getByRole('button', { name: title });

describe('BottomTabs', () => {
  it('draws each tab as a button, the focused one selected and green', async () => {
    await renderBar();
    expect(tab('Phim')).toBeSelected();
    expect(tab('Tin tức')).not.toBeSelected();
    expect(screen.getByText('Phim')).toHaveStyle({ color: '#02B14F', fontSize: 12, fontWeight: '500' });
    expect(screen.getByText('Tin tức')).toHaveStyle({ color: '#808080' });

    await fireEvent.press(tab('Tài khoản'));

    expect(screen.getByText('profile screen')).toBeOnTheScreen();
    expect(tab('Tài khoản')).toBeSelected();
    expect(screen.getByText('Tài khoản')).toHaveStyle({ color: '#02B14F' });
    expect(screen.getByText('Phim')).toHaveStyle({ color: '#808080' });
  });

  it('grows with the largest system text size instead of cutting the titles', async () => {
    afterRelease(setPhoneWindow(2));
    await renderBar();
    // The row has only a minimum height of 60, so larger titles can stretch it; a fixed height
    // would leave cut texts in this list.
    expect(textsCutByFixedHeights()).toEqual([]);
  });

  it('announces tabPress first and stays put when a listener cancels it', async () => {
    const heard = jest.fn();
    await renderBar(heard, true);

    await fireEvent.press(tab('Tin tức'));

    expect(heard).toHaveBeenCalledTimes(1);
    // The handler returns on defaultPrevented before it navigates, so Home keeps the focus.
    expect(tab('Phim')).toBeSelected();
    expect(tab('Tin tức')).not.toBeSelected();
  });

  it('announces a press on the focused tab without navigating', async () => {
    const heard = jest.fn();
    await renderBar(heard);
    await fireEvent.press(tab('Tin tức'));
    expect(tab('Tin tức')).toBeSelected();

    await fireEvent.press(tab('Tin tức'));

    // The event is emitted before the focused check, so the second press is heard too, although it
    // then returns early.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(tab('Tin tức')).toBeSelected();
    expect(screen.getByText('news screen')).toBeOnTheScreen();
  });
});
