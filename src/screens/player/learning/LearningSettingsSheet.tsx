/*
 * Shows the learning preferences in a sheet and keeps no copy of them. Rows and pills read their
 * value from `settings` and report a press through onChange as a patch, so the display changes
 * only after the owner passes updated settings back. Switches and choice groups share this one
 * path.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import {
  type LearningSettings,
  PLAYBACK_RATES,
  type PlaybackRate,
  SUBTITLE_SIZES,
  type SubtitleSize,
} from '@/services/learningStorage';
import { palette } from '@/ui/palette';

import { SHORTCUT_ROWS, TEXTS } from '../texts';
import { ChoiceGroup } from './ChoiceGroup';
import { PlayerSheet } from './PlayerSheet';
import { SheetRow } from './SheetRow';

interface Props {
  visible: boolean;
  settings: LearningSettings;
  /**
   * The patch holds only the field that changed, so the receiver has to merge it into the current
   * settings; storing it as the whole object would drop the other fields.
   */
  onChange: (patch: Partial<LearningSettings>) => void;
  onDismiss: () => void;
}

/** Auto-pause, the listening mode, the blurred Vietnamese line, playback rate and subtitle size; on the web also the keyboard shortcuts. */
export function LearningSettingsSheet({ visible, settings, onChange, onDismiss }: Props) {
  // Switch rows send the opposite of the rendered value: with autoPause true, a press sends {
  // autoPause: false }. The pills send the picked value itself, such as { rate }. In the shortcut
  // list the key text doubles as the React key, so no two entries of SHORTCUT_ROWS may share it.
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
        icon="blur"
        label={TEXTS.blurVietnamese}
        on={settings.blurVietnamese}
        onPress={() => onChange({ blurVietnamese: !settings.blurVietnamese })}
      />
      <SheetRow
        icon="format-underline"
        label={TEXTS.markSavedWords}
        on={settings.markSavedWords}
        onPress={() => onChange({ markSavedWords: !settings.markSavedWords })}
      />
      <Text style={styles.heading}>{TEXTS.rate}</Text>
      <ChoiceGroup
        label={TEXTS.rate}
        choices={PLAYBACK_RATES}
        chosen={settings.rate}
        labelOf={TEXTS.rateLabel}
        onChoose={(rate: PlaybackRate) => onChange({ rate })}
      />
      <Text style={styles.heading}>{TEXTS.subtitleSize}</Text>
      <ChoiceGroup
        label={TEXTS.subtitleSize}
        choices={SUBTITLE_SIZES}
        chosen={settings.subtitleSize}
        labelOf={(size) => TEXTS.subtitleSizes[size]}
        onChoose={(subtitleSize: SubtitleSize) => onChange({ subtitleSize })}
      />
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

/**
 * The fixed width of `keys` lines up the meanings in one column; the meaning takes the remaining
 * width and wraps there.
 */
const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '700', color: palette.black333, paddingVertical: 6 },
  heading: { fontSize: 14, fontWeight: '700', color: palette.mediumGray, marginTop: 14, marginBottom: 8 },
  shortcut: { flexDirection: 'row', paddingVertical: 4 },
  keys: { width: 120, fontSize: 13, fontWeight: '600', color: palette.black333 },
  meaning: { flex: 1, fontSize: 13, color: palette.black333 },
});
