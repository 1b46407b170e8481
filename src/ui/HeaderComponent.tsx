import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { truncate } from '@/utils';

import { palette } from './palette';
import { typeSize } from './sizes';

const TITLE_LIMIT = 30;
const noop = () => undefined;

export interface HeaderComponentProps {
  title: string;
  backBtn?: () => void;
  rightBtn?: () => void;
  showBackBtn?: boolean;
  showRightBtn?: boolean;
  /** Glyph name of the UI kit's own (Material Design community) icon set. */
  rightIcon?: string;
  rightIconColor?: string;
}

/**
 * The header bar each screen draws itself. A switched-off action stays in place, painted white on the
 * white bar and inert, so the title keeps the same position on every screen.
 */
export function HeaderComponent({
  title,
  backBtn = noop,
  rightBtn = noop,
  showBackBtn = true,
  showRightBtn = false,
  rightIcon = 'crown',
  rightIconColor = palette.black,
}: HeaderComponentProps) {
  const navigation = useNavigation();

  const goBack = () => {
    backBtn();
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.bar}>
      <View {...inert(!showBackBtn)}>
        <Appbar.BackAction
          color={showBackBtn ? palette.black : palette.background}
          onPress={showBackBtn ? goBack : undefined}
          accessibilityLabel="Quay lại"
        />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {truncate(title, TITLE_LIMIT)}
      </Text>
      <View {...inert(!showRightBtn)}>
        <Appbar.Action
          icon={rightIcon}
          color={showRightBtn ? rightIconColor : palette.background}
          onPress={showRightBtn ? rightBtn : undefined}
          accessibilityLabel="Tác vụ"
        />
      </View>
    </View>
  );
}

// An invisible action neither takes touches nor shows up for screen readers.
function inert(off: boolean) {
  return off
    ? ({
        style: styles.inert,
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      } as const)
    : {};
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: palette.background,
  },
  inert: { pointerEvents: 'none' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: typeSize.title,
    fontWeight: '700',
    color: palette.black,
  },
});
