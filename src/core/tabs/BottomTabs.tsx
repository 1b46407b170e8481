import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextButton } from '@/ui/buttons/TextButton';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { TabIcon } from './TabIcon';

/** Our own tab bar: icon over title per tab, green for the focused one. */
export function BottomTabs({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();

  return (
    <View role="navigation" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.row}>
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const { options } = descriptors[route.key];
          const title = typeof options.title === 'string' ? options.title : route.name;

          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (focused || event.defaultPrevented) return;
            // The VIP entry opens the upgrade screen above the tabs instead of switching to its own tab.
            if (route.name === 'Membership') navigation.navigate('Vip');
            else navigation.navigate(route.name, {}, { merge: true });
          };

          return (
            <TextButton
              key={route.key}
              onPress={onPress}
              text={title}
              current={focused && 'page'}
              style={styles.tab}
              textStyle={[styles.title, { color: focused ? palette.green : palette.mediumGray }]}
              icon={
                <View style={styles.icon}>
                  <TabIcon name={route.name} fill={focused ? palette.green : palette.iconSubdued} />
                </View>
              }
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.background },
  // At least: titles of a large system text size make the bar taller.
  row: { flexDirection: 'row', minHeight: 60 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.sm, paddingVertical: space.xs },
  // One slot height for every icon, so the crown (22 high) leaves its title on the others' line.
  icon: { height: 24, justifyContent: 'center' },
  title: { fontSize: typeSize.caption, fontWeight: '500', textAlign: 'center' },
});
