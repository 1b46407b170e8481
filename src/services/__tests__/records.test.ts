/*
 * Feeds well-formed and malformed JSON values to the record readers and pins what they return. A
 * reader neither raises nor converts: a field of the wrong type is simply left out, and a whole
 * answer of the wrong shape becomes an empty record. Most checks use toStrictEqual, because
 * toEqual would accept a key that is present but undefined. Dictionary answers follow another
 * rule, as their reader fills gaps with defaults and the word that was asked for.
 */
import {
  readAuthResult,
  readCategory,
  readDictionaryEntry,
  readEpisode,
  readErrorBody,
  readList,
  readNewsCategory,
  readNewsPage,
  readNewsPost,
  readSearchResult,
  readSubtitleCue,
  readUserProfile,
  readVideoInfo,
  readVideoPage,
  readVideoSummary,
} from '../records';

/**
 * Holds only readers that take one value and return {} for a non-record. readList and
 * readDictionaryEntry answer such input with a list or a filled entry, so they are tested apart.
 */
const readers = {
  readVideoSummary,
  readSubtitleCue,
  readVideoInfo,
  readEpisode,
  readCategory,
  readVideoPage,
  readSearchResult,
  readNewsCategory,
  readNewsPost,
  readNewsPage,
  readUserProfile,
  readAuthResult,
  readErrorBody,
};

/**
 * A list holding a proper record is still no record, and its first element must not be picked out.
 * The empty object belongs here because it reads the same way.
 */
const notRecords: unknown[] = [undefined, null, '', 'oops', 0, 42, true, [], [{ id: 1 }], {}];

describe('a whole answer of the wrong shape', () => {
  it.each(Object.entries(readers))('%s reads it as an empty record', (_name, read) => {
    for (const raw of notRecords) expect(read(raw)).toStrictEqual({});
  });

  // The last value has a list under data, but readList does not look inside a wrapper.
  it.each([undefined, null, 'oops', 7, { data: [{ id: 1 }] }])(
    'a list answer of %j reads as an empty list',
    (raw) => {
      expect(readList(raw, readCategory)).toEqual([]);
    },
  );
});

describe('fields of the wrong type', () => {
  it('are absent, and a list that is not a list is absent', () => {
    // Which types fit depends on the field. Here episode_number '3' is dropped as text, while
    // view_count accepts text or number but not true.
    expect(
      readVideoInfo({
        id: { n: 1 },
        title: 5,
        titleEN: null,
        image: [],
        view_count: true,
        duration: 90,
        body: {},
        episode_number: '3',
        relatedVideos: 'none',
        video_path: 1,
        sub_vi: null,
        subViData: { 0: {} },
        sub_en: [],
        subEnData: 'x',
      }),
    ).toStrictEqual({});
    expect(readNewsPage({ data: 'x', meta: 'y' })).toStrictEqual({});
    expect(readVideoPage({ data: { 0: { id: 1 } } })).toStrictEqual({});
    expect(readSearchResult({ videos: null })).toStrictEqual({});
    expect(readCategory({ id: 3, name: ['Phim'], videos: {} })).toStrictEqual({ id: 3 });
    expect(readEpisode({ id: 'e1', episode_number: '2', duration: 65 })).toStrictEqual({ id: 'e1' });
    // An empty avatar is still text and stays, whereas null counts as absent.
    expect(
      readUserProfile({ id: 5, name: null, email: [], avatar: '', vipstartdate: 20240101 }),
    ).toStrictEqual({
      id: 5,
      avatar: '',
    });
    // Nothing is coerced: the text 'true' does not become a boolean, and a null message is left
    // out.
    expect(readErrorBody({ message: null, code: 5, isNew: 'true' })).toStrictEqual({});
    expect(readAuthResult({ access_token: 12345 })).toStrictEqual({});
  });

  it('drop list elements that are not records, except subtitle cues, which keep their positions', () => {
    const info = readVideoInfo({
      relatedVideos: [null, 'x', { id: 7, title: 3 }],
      subViData: [null, { data: { start: '1', end: 2000, text: 'Xin chào' }, type: 'header' }, { data: 'x' }],
    });
    expect(info.relatedVideos).toStrictEqual([{ id: 7 }]);
    // Unreadable cues become {} so that the list keeps its length and an index still points at the
    // same cue. Inside a cue only the bad field goes: start '1' is dropped, end 2000 stays.
    expect(info.subViData).toStrictEqual([{}, { data: { end: 2000, text: 'Xin chào' }, type: 'header' }, {}]);
    // The text 'x' is dropped, but { pcategory: 'y' } is a record with a bad field, so it stays as
    // {}. Three elements become two.
    expect(
      readNewsPost({
        pcategoryPost: [{ pcategory: { id: 1, name: 2 } }, 'x', { pcategory: 'y' }],
        relatedPosts: [{ id: 9, title: 'Tin', pcategoryPost: 'none' }, 4],
      }),
    ).toStrictEqual({
      pcategoryPost: [{ pcategory: { id: 1 } }, {}],
      relatedPosts: [{ id: 9, title: 'Tin' }],
    });
  });
});

describe('values kept as sent', () => {
  // Ids and totals may arrive as text or number, and neither is turned into the other, so code
  // using them must cope with both. An empty sub_en is kept as well.
  it('keeps numeric texts and numbers in their own JSON type', () => {
    expect(readVideoSummary({ id: '7', episode_total: '12' })).toStrictEqual({
      id: '7',
      episode_total: '12',
    });
    expect(readVideoSummary({ id: 7, episode_total: 12 })).toStrictEqual({ id: 7, episode_total: 12 });
    expect(readVideoInfo({ view_count: '1234567', episode_number: 3, sub_vi: 1, sub_en: '' })).toStrictEqual({
      view_count: '1234567',
      episode_number: 3,
      sub_vi: 1,
      sub_en: '',
    });
    expect(readNewsPage({ data: [], meta: { total: '57' } })).toStrictEqual({
      data: [],
      meta: { total: '57' },
    });
    expect(readNewsCategory({ pcategoryPost_pcategory_id: '4', pcategory_name: 'Thể thao' })).toStrictEqual({
      pcategoryPost_pcategory_id: '4',
      pcategory_name: 'Thể thao',
    });
  });

  it('keeps any JSON explanation of a failure, as sign-up encodes it for display', () => {
    expect(
      readErrorBody({ message: { email: ['taken'] }, code: 'emailExisted', isNew: false }),
    ).toStrictEqual({
      message: { email: ['taken'] },
      code: 'emailExisted',
      isNew: false,
    });
  });

  it('reads a list answer element by element', () => {
    // Unlike relatedVideos, readList keeps a place for an element that is not a record: 'x'
    // becomes {}.
    expect(readList([{ id: 1, name: 'Hài' }, 'x'], readCategory)).toStrictEqual([{ id: 1, name: 'Hài' }, {}]);
  });
});

describe('dictionary answers', () => {
  it('keep what can be read of each sense and example, and stand the asked word in for a missing one', () => {
    // The unknown part of speech "gerund" removes its whole sense, while a "noun" whose vi is no
    // list keeps its place with []. The example starting at the text '1000' is dropped; the one
    // with no end takes its start, 2000, as its end.
    const entry = readDictionaryEntry(
      {
        lemma: 7,
        ipa: '',
        senses: [
          { pos: 'verb', vi: ['chạy', 3, ''], en: 'move' },
          { pos: 'gerund', vi: ['x'] },
          { pos: 'noun', vi: 'cuộc chạy' },
          'noise',
        ],
        expression: { text: 'run off', senses: 'none' },
        examples: [
          { videoId: 8, title: 'Phim', start: 1000, end: 3000, en: 'Run!', vi: 'Chạy!' },
          { videoId: 9, start: '1000', en: 'Run!' },
          { videoId: 9, start: 2000, en: 'Go on.' },
        ],
      },
      'ran',
    );
    expect(entry).toEqual({
      word: 'ran',
      lemma: 'ran',
      senses: [
        { pos: 'verb', vi: ['chạy'], en: 'move' },
        { pos: 'noun', vi: [] },
      ],
      expression: { text: 'run off', senses: [] },
      examples: [
        { videoId: 8, title: 'Phim', start: 1000, end: 3000, en: 'Run!', vi: 'Chạy!' },
        { videoId: 9, title: '', start: 2000, end: 2000, en: 'Go on.', vi: '' },
      ],
    });
    // Even an answer that is no JSON record gives a complete entry with empty lists, so callers
    // need no separate case for it.
    expect(readDictionaryEntry('<html>', 'ran')).toEqual({
      word: 'ran',
      lemma: 'ran',
      senses: [],
      examples: [],
    });
  });
});
