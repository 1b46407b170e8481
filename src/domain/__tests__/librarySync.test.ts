/*
 * Pins down the rules that decide which version of a library item survives when devices disagree.
 * Ordinary items are compared whole by time and then device id, settings are merged field by
 * field, and log entries are fixed once written. The merge must give the same outcome whichever
 * side arrives first, so several cases run it in both directions. The remaining cases cover
 * reading a kind from an id, the age limit of tombstones and the size of a body.
 */
import {
  bodyBytes,
  isExpiredTombstone,
  isNewer,
  kindOfId,
  type LibraryChange,
  lineItemId,
  mergeChange,
  mergeLogEntries,
  mergeSettings,
  SETTINGS_ITEM_ID,
} from '../librarySync';

const change = (over: Partial<LibraryChange>): LibraryChange => ({
  id: 'line:7:1000',
  kind: 'line',
  body: { english: 'Hi' },
  updatedAt: 100,
  deviceId: 'a',
  deleted: false,
  ...over,
});

describe('library items', () => {
  // An id needs a known prefix and something after the colon. Settings are a single item with one
  // fixed id, so a suffix there is refused.
  it.each([
    [lineItemId(7, 1000), 'line'],
    ['word:run', 'word'],
    ['film:12', 'film'],
    ['position:12', 'position'],
    [SETTINGS_ITEM_ID, 'settings'],
    ['log:6f1c', 'log'],
    ['settings:x', null],
    ['line:', null],
    [':7', null],
    ['users:1', null],
    ['line', null],
  ])('%s is of kind %s', (id, kind) => expect(kindOfId(id)).toBe(kind));

  // Time is compared first and the device id only on a tie, so device z at 99 still loses to a at
  // 100. Equal versions must give false, or a change would count as newer than itself.
  it.each([
    ['a later time wins', { updatedAt: 101, deviceId: 'a' }, { updatedAt: 100, deviceId: 'z' }, true],
    ['an earlier time loses', { updatedAt: 99, deviceId: 'z' }, { updatedAt: 100, deviceId: 'a' }, false],
    [
      'a tie goes to the larger device',
      { updatedAt: 100, deviceId: 'b' },
      { updatedAt: 100, deviceId: 'a' },
      true,
    ],
    [
      'the same version is not newer',
      { updatedAt: 100, deviceId: 'a' },
      { updatedAt: 100, deviceId: 'a' },
      false,
    ],
    ['anything beats nothing', { updatedAt: 0, deviceId: 'a' }, undefined, true],
  ])('%s', (_, candidate, current, expected) => expect(isNewer(candidate, current)).toBe(expected));

  it('keeps the later of two versions whichever arrives first, a delete included', () => {
    const edit = change({ updatedAt: 100, body: { english: 'Hello' } });
    const remove = change({ updatedAt: 200, deviceId: 'b', body: null, deleted: true });
    // toBe asks for the winning object itself, not a copy.
    expect(mergeChange(edit, remove)).toBe(remove);
    expect(mergeChange(remove, edit)).toBe(remove);
    expect(mergeChange(undefined, edit)).toBe(edit);
  });

  it('never changes a log entry once written', () => {
    const entry = change({ id: 'log:1', kind: 'log', body: { grade: 3 } });
    // Even a much later time, 900 against 100, does not replace the entry.
    expect(mergeChange(entry, { ...entry, updatedAt: 900, body: { grade: 1 } })).toBe(entry);
  });

  it('merges settings field by field, the latest of each', () => {
    const here = change({
      id: SETTINGS_ITEM_ID,
      kind: 'settings',
      updatedAt: 300,
      body: { rate: { value: 1.5, updatedAt: 300 }, autoPause: { value: false, updatedAt: 100 } },
    });
    const there = change({
      id: SETTINGS_ITEM_ID,
      kind: 'settings',
      updatedAt: 200,
      deviceId: 'b',
      body: {
        rate: { value: 0.75, updatedAt: 150 },
        autoPause: { value: true, updatedAt: 200 },
        listenFirst: { value: true, updatedAt: 50 },
      },
    });
    const expected = {
      rate: { value: 1.5, updatedAt: 300 },
      autoPause: { value: true, updatedAt: 200 },
      listenFirst: { value: true, updatedAt: 50 },
    };
    // Rate comes from here (300 over 150), autoPause from there (200 over 100), and listenFirst
    // exists on one side only. The merged item carries the later of the two times, 300.
    expect(mergeChange(here, there).body).toEqual(expected);
    expect(mergeChange(there, here).body).toEqual(expected);
    expect(mergeChange(here, there).updatedAt).toBe(300);
    expect(mergeChange(here, here)).toBe(here);
  });

  it('breaks a settings tie the same way on both sides', () => {
    const a = { rate: { value: 1.5, updatedAt: 10 } };
    const b = { rate: { value: 0.5, updatedAt: 10 } };
    // Which value wins is left open; what matters is that both devices pick the same one, or they
    // would stay different.
    expect(mergeSettings(a, b)).toEqual(mergeSettings(b, a));
  });

  it('joins two logs: each entry once, in time order', () => {
    const here = [
      { id: 'a', at: 10 },
      { id: 'c', at: 30 },
    ];
    const there = [
      { id: 'b', at: 20 },
      { id: 'a', at: 10 },
      { id: 'd', at: 20 },
    ];
    // Entry a is in both logs and appears once. b and d share time 20 and both stay, as they are
    // told apart by id.
    expect(mergeLogEntries(here, there).map((e) => e.id)).toEqual(['a', 'b', 'd', 'c']);
  });

  it('forgets tombstones after 90 days only', () => {
    const day = 24 * 60 * 60 * 1000;
    const tombstone = change({ deleted: true, body: null, updatedAt: 0 });
    expect(isExpiredTombstone(tombstone, 89 * day)).toBe(false);
    expect(isExpiredTombstone(tombstone, 91 * day)).toBe(true);
    // Age alone is not enough: an item that is not deleted does not expire.
    expect(isExpiredTombstone({ ...tombstone, deleted: false }, 91 * day)).toBe(false);
  });

  it('measures bodies in UTF-8 bytes', () => {
    // ă takes two bytes against one for x. The emoji takes four, though its string length is 2, so
    // counting characters would measure too little.
    expect(bodyBytes({ a: 'ă' })).toBe(JSON.stringify({ a: 'x' }).length + 1);
    expect(bodyBytes({ a: '😀' })).toBe(JSON.stringify({ a: '' }).length + 4);
    expect(bodyBytes(null)).toBe(0);
  });
});
