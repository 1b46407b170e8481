/*
 * Shows the sheet for one requested word and ties together the dictionary query, the English voice
 * and the saved words. The request and the chosen part give the word to look up; the answer then
 * feeds the meanings, the examples and the record that saving would store. The saved words and the
 * speech rate are read through subscriptions to `learningLibrary`, so the bookmark follows the
 * store and is not tracked here. The owner controls visibility through `request`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { skipToken } from '@reduxjs/toolkit/query';
import { useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { dictionaryForm, otherExamples, savedWordFrom } from '@/domain/dictionary';
import { foldWord } from '@/domain/words';
import type { RootStackParamList } from '@/navigation/routes';
import { speech } from '@/platform/speech';
import { useGetWordQuery } from '@/services/api/dictionaryApi';
import { learningLibrary } from '@/services/learningLibrary';
import type { DictionaryExample } from '@/services/records';
import { showSnackbar } from '@/store/appSlice';
import { useAppDispatch } from '@/store/store';

import { palette } from '../palette';
import { space, typeSize } from '../sizes';
import { TEXTS } from './texts';
import { useEnglishVoice } from './useEnglishVoice';
import { WordExampleRow } from './WordExampleRow';
import { WordMeanings } from './WordMeanings';
import type { WordRequest } from './wordRequest';
import { WordSheetFrame } from './WordSheetFrame';

// A paragraph is sent along for its expressions only while it is about a line long.
const MAX_LINE_SENT = 300;

interface Props {
  /** The word to show; null keeps the sheet closed. */
  request: WordRequest | null;
  /**
   * Asks the owner to close the sheet, which stays visible until `request` becomes null. It is
   * also called just before a film opens.
   */
  onDismiss: () => void;
}

/**
 * "Tra từ": a word's dictionary form, pronunciation, Vietnamese meanings and other lines of the
 * catalogue that hold it, with listening and saving. Its frame shows at once; the answer fills it.
 */
export function WordSheet({ request, onDismiss }: Props) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Which of the word's parts is shown ("will" or "not" of "won't"); a new word starts on its first.
  const [chosen, setChosen] = useState<{ request: WordRequest | null; part: number }>({
    request: null,
    part: 0,
  });
  // The choice counts only for the request object it was made on. After part 1 is picked for one
  // word, a new request gives part 0 in its very first render, with no effect to reset it. The
  // comparison is by identity, so the owner must keep the same object between renders or the
  // choice is lost.
  const part = chosen.request === request ? chosen.part : 0;
  const setPart = (index: number) => setChosen({ request, part: index });

  const looked = request?.parts[part] ?? request?.parts[0] ?? '';
  const line = request?.context.english ?? '';
  // `skipToken` stops the query from running while the sheet is closed. A line of 300 characters
  // is sent along; one of 301 is left out and the word is looked up alone.
  const { data, isFetching, isError, refetch } = useGetWordQuery(
    request
      ? { word: foldWord(looked), line: line.length <= MAX_LINE_SENT && line ? line : undefined }
      : skipToken,
  );
  // RTK Query keeps handing out the last answer while the next one loads. Treating it as undefined
  // during a fetch shows the spinner instead of the former word's meanings.
  const entry = isFetching ? undefined : data;
  // The listen button needs exactly true and the "no voice" note exactly false; any other value
  // leaves the button off without the note.
  const voice = useEnglishVoice(request !== null);
  // The snapshot is the rate alone, so a change to another setting does not redraw the sheet
  // through this subscription.
  const rate = useSyncExternalStore(
    learningLibrary.settings.subscribe,
    () => learningLibrary.settings.get().rate,
  );
  const words = useSyncExternalStore(learningLibrary.words.subscribe, learningLibrary.words.get);

  // This return must stay below the hooks, because React needs the same hooks called in each
  // render. The code after it can rely on a request being there.
  if (!request)
    return (
      <WordSheetFrame visible={false} onDismiss={onDismiss}>
        {null}
      </WordSheetFrame>
    );

  // A null entry is an answer too: the dictionary does not know the word. A failed lookup also
  // enables the save button, and the record is then built without an entry.
  const answered = entry !== undefined || isError;
  // The first part is saved with the form seen in the line, the others with themselves. For
  // "won't", part 0 passes "will" and "won't", while part 1 passes "not" twice.
  const toSave = savedWordFrom(looked, part === 0 ? request.seen : looked, entry ?? null, request.context);
  // Matched by key, because `toSave` is a new object in each render.
  const saved = words.some((word) => word.key === toSave.key);
  const form = part === 0 ? dictionaryForm(request.seen, entry) : undefined;

  const onSave = async () => {
    // `saved` keeps its value from the render in which the button was pressed. After the wait it
    // still tells which action ran, though the store may have changed by then, so the message fits
    // the action.
    const done = saved
      ? await learningLibrary.removeWord(toSave.key)
      : await learningLibrary.saveWord(toSave);
    dispatch(showSnackbar(done ? (saved ? TEXTS.unsaved : TEXTS.saved) : TEXTS.saveFailed));
  };
  const onWatch = (example: DictionaryExample) => {
    onDismiss();
    // The start is divided by 1000 for the route: 83500 becomes 83.5.
    navigation.navigate('VideoPlay', { id: example.videoId, startAt: example.start / 1000 });
  };

  // The title and the buttons do not wait for the answer; only the part below them switches from
  // the spinner to the meanings. The examples section, heading included, is left out when
  // `otherExamples` returns nothing for this context.
  return (
    <WordSheetFrame visible onDismiss={onDismiss}>
      <Text style={styles.word} accessibilityRole="header">
        {part === 0 ? request.seen : looked}
        {form ? <Text style={styles.form}>{` → ${form}`}</Text> : null}
      </Text>
      {entry?.ipa ? <Text style={styles.ipa}>{`/${entry.ipa}/`}</Text> : null}

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.listenLabel(looked)}
          aria-disabled={voice !== true}
          disabled={voice !== true}
          onPress={() => void speech.speakEnglish(looked, rate)}
          style={[styles.action, voice !== true && styles.actionOff]}
        >
          <MaterialCommunityIcons
            name="volume-high"
            size={20}
            color={voice ? palette.green : palette.mediumGray}
          />
          <Text style={[styles.actionText, voice !== true && styles.actionTextOff]}>{TEXTS.listen}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saved ? TEXTS.unsave : TEXTS.save}
          aria-disabled={!answered}
          disabled={!answered}
          onPress={() => void onSave()}
          style={[styles.action, saved && styles.actionOn, !answered && styles.actionOff]}
        >
          <MaterialCommunityIcons
            name={saved ? 'bookmark' : 'bookmark-outline'}
            size={20}
            color={saved ? palette.background : palette.green}
          />
          <Text style={[styles.actionText, saved && styles.actionTextOn]}>
            {saved ? TEXTS.unsave : TEXTS.save}
          </Text>
        </Pressable>
      </View>
      {voice === false ? <Text style={styles.note}>{TEXTS.noVoice}</Text> : null}

      {request.parts.length > 1 ? (
        <View style={styles.parts}>
          <Text style={styles.note}>{TEXTS.alsoIn}</Text>
          {request.parts.map((word, index) => (
            <Pressable
              key={`${word}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={TEXTS.openPart(word)}
              aria-selected={index === part}
              onPress={() => setPart(index)}
              style={[styles.chip, index === part && styles.chipOn]}
            >
              <Text style={[styles.chipText, index === part && styles.chipTextOn]}>{word}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      {entry === undefined && !isError ? (
        <ActivityIndicator style={styles.loading} color={palette.green} />
      ) : (
        <WordMeanings entry={entry ?? null} failed={isError && entry === undefined} onRetry={refetch} />
      )}

      {entry && otherExamples(entry, request.context).length > 0 ? (
        <View style={styles.examples}>
          <Text style={styles.heading} accessibilityRole="header">
            {TEXTS.inFilms}
          </Text>
          {otherExamples(entry, request.context).map((example) => (
            <WordExampleRow key={`${example.videoId}-${example.start}`} example={example} onWatch={onWatch} />
          ))}
        </View>
      ) : null}
    </WordSheetFrame>
  );
}

/**
 * The `On` and `Off` variants come later in the style arrays and override only what they name. A
 * saved word whose answer is still loading thus has the green fill of `actionOn` and the grey
 * border of `actionOff`.
 */
const styles = StyleSheet.create({
  word: { fontSize: typeSize.large, fontWeight: '700', color: palette.textColor },
  form: { fontWeight: '400', color: palette.black50 },
  ipa: { fontSize: typeSize.label, color: palette.black50, marginTop: space.xxs },
  actions: { flexDirection: 'row', gap: space.sm, marginTop: space.md },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.green,
  },
  actionOn: { backgroundColor: palette.green },
  actionOff: { borderColor: palette.lightGray },
  actionText: { fontSize: typeSize.body, fontWeight: '600', color: palette.green },
  actionTextOn: { color: palette.background },
  actionTextOff: { color: palette.mediumGray },
  note: { fontSize: typeSize.small, color: palette.black50, marginTop: space.xs },
  parts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm, marginTop: space.md },
  chip: {
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: 14,
    backgroundColor: palette.silverGray,
  },
  chipOn: { backgroundColor: palette.disabledGreen },
  chipText: { fontSize: typeSize.body, color: palette.black333 },
  chipTextOn: { fontWeight: '700' },
  loading: { marginVertical: space.xxl },
  examples: { marginTop: space.lg, marginBottom: space.sm },
  heading: { fontSize: typeSize.title, fontWeight: '700', color: palette.black333, marginBottom: space.xs },
});
