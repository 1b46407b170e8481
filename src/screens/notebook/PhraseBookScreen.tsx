import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WordToken } from '@/domain/words';
import type { RootStackParamList } from '@/navigation/routes';
import { copyText } from '@/platform/clipboard';
import { learningLibrary } from '@/services/learningLibrary';
import type { NotebookEntry, SavedFilm, SavedWord } from '@/services/learningStorage';
import { showSnackbar } from '@/store/appSlice';
import { librarySync } from '@/store/librarySyncInstance';
import { showSnackbarWithAction } from '@/store/snackbarActions';
import { useAppDispatch } from '@/store/store';
import { AppLoading } from '@/ui/AppLoading';
import { HeaderComponent } from '@/ui/HeaderComponent';
import { palette } from '@/ui/palette';
import { useSavedWordForms } from '@/ui/words/useSavedWordForms';
import { type WordRequest, wordRequest } from '@/ui/words/wordRequest';
import { WordSheet } from '@/ui/words/WordSheet';

import { EmptyNote } from './EmptyNote';
import { NotebookTabs } from './NotebookTabs';
import { NOTE_LIST_WINDOW } from './noteRowStyles';
import { PhraseEntryRow } from './PhraseEntryRow';
import { ReviewEntry } from './ReviewEntry';
import { SavedFilmRow } from './SavedFilmRow';
import { SavedWordRow } from './SavedWordRow';
import { SyncStatusBar } from './SyncStatusBar';
import { TEXTS } from './texts';
import { useOpenAtLine } from './useOpenAtLine';
import { useSyncStatus } from './useSyncStatus';

type Tab = 'phrases' | 'words' | 'films';
const TABS = [
  ['phrases', TEXTS.phrasesTab],
  ['words', TEXTS.wordsTab],
  ['films', TEXTS.filmsTab],
] as const;

const phraseKey = (entry: NotebookEntry) => entry.key;
const wordKey = (word: SavedWord) => word.key;
const filmKey = (film: SavedFilm) => String(film.id);
// Pull-to-refresh is a phone gesture; the browser has the button alone.
const PULL_TO_SYNC = Platform.OS !== 'web';

/** The learner's saved pairs, words and films (newest first), kept on this device and on the account. */
export function PhraseBookScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const [tab, setTab] = useState<Tab>('phrases');
  const notebook = useSyncExternalStore(learningLibrary.notebook.subscribe, learningLibrary.notebook.get);
  const films = useSyncExternalStore(learningLibrary.films.subscribe, learningLibrary.films.get);
  const words = useSyncExternalStore(learningLibrary.words.subscribe, learningLibrary.words.get);
  const marked = useSavedWordForms();
  const [lookup, setLookup] = useState<WordRequest | null>(null);
  const { open, opening } = useOpenAtLine();
  const syncStatus = useSyncStatus();
  const [pulled, setPulled] = useState(false);
  const syncNow = useCallback(() => void librarySync.syncNow(), []);
  const onPull = useCallback(() => {
    setPulled(true);
    void librarySync.syncNow().finally(() => setPulled(false));
  }, []);
  const refreshControl =
    PULL_TO_SYNC && syncStatus.phase !== 'signedOut' ? (
      <RefreshControl refreshing={pulled} onRefresh={onPull} />
    ) : undefined;

  const onWatch = useCallback(
    (entry: NotebookEntry) => {
      open(entry).then((opened) => {
        if (!opened) dispatch(showSnackbar(TEXTS.openFailed));
      });
    },
    [dispatch, open],
  );
  const onCopy = useCallback(
    (entry: NotebookEntry) => {
      const text = entry.english ? `${entry.english}\n${entry.vietnamese}` : entry.vietnamese;
      copyText(text).then((copied) => {
        if (copied) dispatch(showSnackbar(TEXTS.copied));
      });
    },
    [dispatch],
  );
  const onRemove = useCallback(
    (entry: NotebookEntry) => {
      void learningLibrary.removeEntry(entry.key);
      showSnackbarWithAction(dispatch, TEXTS.removed, TEXTS.undo, () => {
        void learningLibrary.restoreEntry(entry);
      });
    },
    [dispatch],
  );
  const onWord = useCallback((entry: NotebookEntry, token: WordToken) => {
    const { english, vietnamese, videoId, videoTitle, startMs, endMs } = entry;
    setLookup(wordRequest(token, { kind: 'film', english, vietnamese, videoId, videoTitle, startMs, endMs }));
  }, []);
  const onWatchWord = useCallback(
    (word: SavedWord) => {
      const { context } = word;
      if (context.kind === 'article') {
        navigation.navigate('Main', {
          screen: 'News',
          params: { screen: 'NewsDetail', params: { id: context.articleId } },
        });
        return;
      }
      open(context).then((opened) => {
        if (!opened) dispatch(showSnackbar(TEXTS.openFailed));
      });
    },
    [dispatch, navigation, open],
  );
  const onRemoveWord = useCallback(
    (word: SavedWord) => {
      void learningLibrary.removeWord(word.key);
      showSnackbarWithAction(dispatch, TEXTS.wordRemoved, TEXTS.undo, () => {
        void learningLibrary.restoreWord(word);
      });
    },
    [dispatch],
  );
  const onOpenFilm = useCallback(
    (film: SavedFilm) => navigation.navigate('VideoDetail', { id: film.id }),
    [navigation],
  );

  const renderPhrase = useCallback(
    ({ item }: { item: NotebookEntry }) => (
      <PhraseEntryRow
        entry={item}
        marked={marked}
        onWord={onWord}
        onWatch={onWatch}
        onCopy={onCopy}
        onRemove={onRemove}
      />
    ),
    [marked, onCopy, onRemove, onWatch, onWord],
  );
  const renderWord = useCallback(
    ({ item }: { item: SavedWord }) => (
      <SavedWordRow word={item} onWatch={onWatchWord} onRemove={onRemoveWord} />
    ),
    [onRemoveWord, onWatchWord],
  );
  const renderFilm = useCallback(
    ({ item }: { item: SavedFilm }) => <SavedFilmRow film={item} onOpen={onOpenFilm} />,
    [onOpenFilm],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <HeaderComponent title={TEXTS.title} />
      <SyncStatusBar status={syncStatus} onSyncNow={syncNow} />
      <ReviewEntry onOpen={() => navigation.navigate('Review')} />
      <NotebookTabs tabs={TABS} selected={tab} onSelect={setTab} />
      {tab === 'phrases' ? (
        <FlatList
          testID="phrase-list"
          refreshControl={refreshControl}
          data={notebook}
          keyExtractor={phraseKey}
          renderItem={renderPhrase}
          {...NOTE_LIST_WINDOW}
          ListEmptyComponent={<EmptyNote text={TEXTS.emptyPhrases} />}
        />
      ) : tab === 'words' ? (
        <FlatList
          testID="word-list"
          refreshControl={refreshControl}
          data={words}
          keyExtractor={wordKey}
          renderItem={renderWord}
          {...NOTE_LIST_WINDOW}
          ListEmptyComponent={<EmptyNote text={TEXTS.emptyWords} />}
        />
      ) : (
        <FlatList
          testID="film-list"
          refreshControl={refreshControl}
          data={films}
          keyExtractor={filmKey}
          renderItem={renderFilm}
          initialNumToRender={10}
          windowSize={7}
          ListEmptyComponent={<EmptyNote text={TEXTS.emptyFilms} />}
        />
      )}
      <WordSheet request={lookup} onDismiss={() => setLookup(null)} />
      <AppLoading loading={opening} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});
