import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from './palette';

interface Props {
  onPress: () => void;
  /** The spoken name, "Quay lại" in the screens' own words. */
  label: string;
  style?: StyleProp<ViewStyle>;
}

/** A white back arrow laid over a picture. */
export function OverlayBackButton({ onPress, label, style }: Props) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
    >
      <AntDesign name="arrow-left" size={20} color={palette.background} />
    </Pressable>
  );
}
