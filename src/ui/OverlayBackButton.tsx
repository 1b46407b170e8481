import AntDesign from '@expo/vector-icons/AntDesign';
import { type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from './buttons/IconButton';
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
    <IconButton style={style} onPress={onPress} label={label}>
      <AntDesign name="arrow-left" size={20} color={palette.background} />
    </IconButton>
  );
}
