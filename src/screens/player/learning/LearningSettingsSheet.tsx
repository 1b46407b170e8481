import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { type LearningSettings, PLAYBACK_RATES, type PlaybackRate } from '@/services/learningStorage';
import { palette } from '@/ui/palette';

import { SHORTCUT_ROWS, TEXTS } from '../texts';
import { PlayerSheet } from './PlayerSheet';
import { SheetRow } from './SheetRow';

interface Props {
  visible: boolean;
  settings: LearningSettings;
  onChange: (patch: Partial<LearningSettings>) => void;
  onDismiss: () => void;
}

/** Auto-pause, playback rate and the listening mode; on the web also the keyboard shortcuts. */
export function LearningSettingsSheet({ visible, settings, onChange, onDismiss }: Props) {
  return (
    <PlayerSheet visible={visible} onDismiss={onDismiss} label={TEXTS.settingsTitle}>
      <Text style={styles.title}>{TEXTS.settingsTitle}</Text>
      <SheetRow
        icon="pause-circle-outline"
        label={TEXTS.autoPause}
        on={settings.autoPause}
        onPress={() => onChange({ autoPause: !settings.autoPause })}
      />
      <SheetRow
        icon="subtitles-outline"
        label={TEXTS.listenMode}
        on={settings.listenMode}
        onPress={() => onChange({ listenMode: !settings.listenMode })}
      />
      <SheetRow
        icon="format-underline"
        label={TEXTS.markSavedWords}
        on={settings.markSavedWords}
        onPress={() => onChange({ markSavedWords: !settings.markSavedWords })}
      />
      <Text style={styles.heading}>{TEXTS.rate}</Text>
      <View style={styles.rates} accessibilityRole="radiogroup" accessibilityLabel={TEXTS.rate}>
        {PLAYBACK_RATES.map((rate: PlaybackRate) => {
          const chosen = rate === settings.rate;
          return (
            <Pressable
              key={rate}
              accessibilityRole="radio"
              accessibilityLabel={TEXTS.rateLabel(rate)}
              aria-checked={chosen}
              onPress={() => onChange({ rate })}
              style={[styles.rate, chosen && styles.rateChosen]}
            >
              <Text style={[styles.rateText, chosen && styles.rateTextChosen]}>{TEXTS.rateLabel(rate)}</Text>
            </Pressable>
          );
        })}
      </View>
      {Platform.OS === 'web' ? (
        <>
          <Text style={styles.heading}>{TEXTS.shortcuts}</Text>
          {SHORTCUT_ROWS.map(([keys, meaning]) => (
            <View key={keys} style={styles.shortcut}>
              <Text style={styles.keys}>{keys}</Text>
              <Text style={styles.meaning}>{meaning}</Text>
            </View>
          ))}
        </>
      ) : null}
    </PlayerSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '700', color: palette.black333, paddingVertical: 6 },
  heading: { fontSize: 14, fontWeight: '700', color: palette.mediumGray, marginTop: 14, marginBottom: 8 },
  rates: { flexDirection: 'row', gap: 8 },
  rate: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
  },
  rateChosen: { backgroundColor: palette.green, borderColor: palette.green },
  rateText: { fontSize: 14, color: palette.black333 },
  rateTextChosen: { color: palette.background, fontWeight: '700' },
  shortcut: { flexDirection: 'row', paddingVertical: 4 },
  keys: { width: 120, fontSize: 13, fontWeight: '600', color: palette.black333 },
  meaning: { flex: 1, fontSize: 13, color: palette.black333 },
});
