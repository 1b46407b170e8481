import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { copyText } from '@/platform/clipboard';
import { learningLibrary } from '@/services/learningLibrary';
import type { NotebookEntry, SavedFilm } from '@/services/learningStorage';
import { showSnackbar } from '@/store/appSlice';
import { showSnackbarWithAction } from '@/store/snackbarActions';
import { useAppDispatch } from '@/store/store';
import { AppLoading } from '@/ui/AppLoading';
import { HeaderComponent } from '@/ui/HeaderComponent';
import { palette } from '@/ui/palette';

import { EmptyNote } from './EmptyNote';
import { NotebookTabs } from './NotebookTabs';
import { PhraseEntryRow } from './PhraseEntryRow';
import { ReviewEntry } from './ReviewEntry';
import { SavedFilmRow } from './SavedFilmRow';
import { TEXTS } from './texts';
import { useOpenAtLine } from './useOpenAtLine';

type Tab = 'phrases' | 'films';
const TABS = [
  ['phrases', TEXTS.phrasesTab],
  ['films', TEXTS.filmsTab],
] as const;

const phraseKey = (entry: NotebookEntry) => entry.key;
const filmKey = (film: SavedFilm) => String(film.id);

/** The learner's saved pairs (newest first) and saved films, kept on this device. */
export function PhraseBookScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const [tab, setTab] = useState<Tab>('phrases');
  const notebook = useSyncExternalStore(learningLibrary.notebook.subscribe, learningLibrary.notebook.get);
  const films = useSyncExternalStore(learningLibrary.films.subscribe, learningLibrary.films.get);
  const { open, opening } = useOpenAtLine();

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
  const onOpenFilm = useCallback(
    (film: SavedFilm) => navigation.navigate('VideoDetail', { id: film.id }),
    [navigation],
  );

  const renderPhrase = useCallback(
    ({ item }: { item: NotebookEntry }) => (
      <PhraseEntryRow entry={item} onWatch={onWatch} onCopy={onCopy} onRemove={onRemove} />
    ),
    [onCopy, onRemove, onWatch],
  );
  const renderFilm = useCallback(
    ({ item }: { item: SavedFilm }) => <SavedFilmRow film={item} onOpen={onOpenFilm} />,
    [onOpenFilm],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <HeaderComponent title={TEXTS.title} />
      <ReviewEntry onOpen={() => navigation.navigate('Review')} />
      <NotebookTabs tabs={TABS} selected={tab} onSelect={setTab} />
      {tab === 'phrases' ? (
        <FlatList
          testID="phrase-list"
          data={notebook}
          keyExtractor={phraseKey}
          renderItem={renderPhrase}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={7}
          ListEmptyComponent={<EmptyNote text={TEXTS.emptyPhrases} />}
        />
      ) : (
        <FlatList
          testID="film-list"
          data={films}
          keyExtractor={filmKey}
          renderItem={renderFilm}
          initialNumToRender={10}
          windowSize={7}
          ListEmptyComponent={<EmptyNote text={TEXTS.emptyFilms} />}
        />
      )}
      <AppLoading loading={opening} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});
