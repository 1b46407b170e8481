import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WordToken } from '@/domain/words';
import { IconButton } from '@/ui/buttons/IconButton';
import { commonStyles } from '@/ui/commonStyles';
import { palette } from '@/ui/palette';
import { space } from '@/ui/sizes';
import { WordLine } from '@/ui/words/WordLine';

import { TEXTS } from './texts';

interface Props {
  en: string;
  vn: string;
  /** Saved words to underline in the English text. */
  marked: ReadonlySet<string>;
  /** A long press or double-click on a word of the shown English text. */
  onWordHold: (token: WordToken, en: string, vn: string) => void;
}

/** One paragraph pair: the Vietnamese text, and the English one behind its own toggle. */
export const DualLanguageDropdown = memo(function DualLanguageDropdown({
  en,
  vn,
  marked,
  onWordHold,
}: Props) {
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
      {open ? (
        <WordLine
          text={en}
          style={[commonStyles.text, styles.en]}
          marked={marked}
          onWordHold={(token) => onWordHold(token, en, vn)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  pair: { marginBottom: space.md },
  vn: { color: palette.black333 },
  en: { color: palette.green },
  toggle: { alignSelf: 'flex-start', paddingVertical: space.xs },
});
