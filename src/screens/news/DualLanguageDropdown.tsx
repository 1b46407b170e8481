import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/ui/buttons/IconButton';
import { commonStyles } from '@/ui/commonStyles';
import { palette } from '@/ui/palette';
import { space } from '@/ui/sizes';

import { TEXTS } from './texts';

interface Props {
  en: string;
  vn: string;
}

/** One paragraph pair: the Vietnamese text, and the English one behind its own toggle. */
export const DualLanguageDropdown = memo(function DualLanguageDropdown({ en, vn }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.pair}>
      <Text style={[commonStyles.text, styles.vn]}>{vn}</Text>
      <IconButton
        label={open ? TEXTS.hideEnglish : TEXTS.showEnglish}
        expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={styles.toggle}
      >
        <FontAwesome name={open ? 'minus-square' : 'plus-square-o'} size={20} color={palette.green} />
      </IconButton>
      {open ? <Text style={[commonStyles.text, styles.en]}>{en}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  pair: { marginBottom: space.md },
  vn: { color: palette.black333 },
  en: { color: palette.green },
  toggle: { alignSelf: 'flex-start', paddingVertical: space.xs },
});
