/*
 * Gives a card its listen button, a note on where the sound stands and a small film picture. The
 * item is turned into a clip and a text to speak by cardSound; useLineSound then plays one or the
 * other and returns the state that decides what is drawn here.
 */
import { VideoView } from 'expo-video';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { cardSound } from './cardSound';
import { TEXTS } from './texts';
import { type SoundState, useLineSound } from './useLineSound';
import type { ReviewItem } from './useReviewSitting';

/**
 * Idle and film have no entry, so no note is drawn for them.
 */
const NOTES: Partial<Record<SoundState, string>> = {
  loading: TEXTS.loadingSound,
  voice: TEXTS.deviceVoice,
  none: TEXTS.noSound,
};

/** "Nghe" of a card, with a small picture of the film while its own voice plays. */
export function ReviewSound({ item }: { item: ReviewItem }) {
  // cardSound builds a new object on each call; without the memo, the clip would change on every
  // render and useLineSound would drop and re-add its status listener each time.
  const sound = useMemo(() => cardSound(item), [item]);
  const { player, listen, state } = useLineSound(sound);
  const note = NOTES[state];
  return (
    <View style={styles.box}>
      <View style={[styles.picture, state !== 'film' && styles.hidden]}>
        <VideoView player={player} style={styles.video} nativeControls={false} contentFit="cover" />
      </View>
      <Pressable accessibilityRole="button" onPress={listen} style={styles.listen}>
        <Text style={styles.listenText}>{state === 'idle' ? TEXTS.listen : TEXTS.listenAgain}</Text>
      </Pressable>
      {note ? (
        <Text style={styles.note} accessibilityLiveRegion="polite">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: space.sm },
  picture: { width: 192, height: 108, borderRadius: 8, overflow: 'hidden', backgroundColor: palette.black },
  // Kept mounted (the browser plays through the view) but out of sight until the film speaks.
  hidden: { width: 1, height: 1, opacity: 0 },
  video: { width: '100%', height: '100%' },
  listen: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: palette.blue,
  },
  listenText: { fontSize: typeSize.label, fontWeight: '700', color: palette.blue },
  note: { fontSize: typeSize.small, color: palette.mediumGray },
});
