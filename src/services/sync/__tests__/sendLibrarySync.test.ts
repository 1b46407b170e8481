/** @jest-environment node */
// Node environment: the client's fetch talks to a real loopback service.
import { type LoopbackAnswer, loopbackForFile } from '@test/loopbackService';
import { memory } from '@test/memoryStorage';

import type { SyncRequest } from '../syncTypes';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name. The 150 ms limit lets the case delayed by 1000 ms time out
// quickly.
jest.mock('@/config', () =>
  jest.requireActual('@test/loopbackService').configWithServiceOrigin({ REQUEST_TIME_LIMIT_MS: 150 }),
);

const service = loopbackForFile();
let transport: typeof import('../sendLibrarySync');
let expiry: typeof import('../../sessionExpiry');

beforeAll(() => {
  // Loaded only now: the HTTP client fixes the service address when it loads.
  transport = require('../sendLibrarySync');
  // The handler lives in a variable of that module, so the test must register it on the same
  // loaded instance that the HTTP client reports to.
  expiry = require('../../sessionExpiry');
});

const request: SyncRequest = {
  deviceId: '9b2f6a8e-0000-4000-8000-000000000001',
  since: 4,
  changes: [{ id: 'film:12', kind: 'film', body: { id: 12 }, deleted: false, updatedAt: 10, deviceId: 'd' }],
};
/**
 * The id's prefix agrees with the kind; the unreadable variants below are copies of this record
 * with one field broken.
 */
const stored = {
  id: 'word:run',
  kind: 'word',
  body: { key: 'run' },
  deleted: false,
  updatedAt: 5,
  deviceId: 'e',
  seq: 6,
};

async function sendWith(answer: LoopbackAnswer) {
  service.answer = () => answer;
  return transport.sendLibrarySync(request, 'tok-1');
}

describe('the sync transport', () => {
  it('posts the request with the account token and reads the answer', async () => {
    const result = await sendWith({ status: 200, json: { seq: 6, changes: [stored], more: true } });
    expect(service.seen[0]).toMatchObject({ method: 'POST', url: '/users/me/library/sync', body: request });
    expect(service.seen[0].headers.authorization).toBe('Bearer tok-1');
    // The answer carried no `reset`, which reads as false.
    expect(result).toEqual({ ok: true, answer: { seq: 6, changes: [stored], more: true, reset: false } });
  });

  it('leaves out changes of an answer that it cannot read, and their ids of the wrong kind', async () => {
    // Of the four entries only the first survives: `film:1` contradicts the kind `word`, the
    // second copy's `seq` is a text, and null is no record. One bad entry does not fail the whole
    // answer.
    const result = await sendWith({
      status: 200,
      json: {
        seq: 9,
        changes: [stored, { ...stored, id: 'film:1' }, { ...stored, seq: 'x' }, null],
        more: false,
      },
    });
    expect(result.ok && result.answer.changes).toEqual([stored]);
  });

  // `index` matters to the sync engine: with it the named change alone is set aside, without it
  // the batch is halved until one change is left. As toEqual ignores undefined properties, these
  // rows do not tell a missing `index` from an undefined one.
  it.each<[string, LoopbackAnswer, unknown]>([
    ['no network', 'hang-up', { kind: 'offline' }],
    ['the time limit', { status: 200, json: { seq: 1, changes: [] }, delayMs: 1000 }, { kind: 'offline' }],
    [
      '429 with Retry-After in seconds',
      { status: 429, json: { message: 'Chậm lại' }, headers: { 'Retry-After': '30' } },
      { kind: 'limited', retryAfterMs: 30_000, message: 'Chậm lại' },
    ],
    [
      '429 without Retry-After',
      { status: 429, json: {} },
      { kind: 'limited', retryAfterMs: null, message: null },
    ],
    [
      '409 over the allowance',
      { status: 409, json: { message: 'Thư viện đã đầy' } },
      { kind: 'refused', status: 409, message: 'Thư viện đã đầy' },
    ],
    ['413 too large', { status: 413, text: '' }, { kind: 'refused', status: 413, message: null }],
    [
      '400 malformed',
      { status: 400, json: { message: 'Sai' } },
      { kind: 'refused', status: 400, message: 'Sai' },
    ],
    [
      '400 naming the change',
      { status: 400, json: { message: 'Sai', index: 3 } },
      { kind: 'refused', status: 400, message: 'Sai', index: 3 },
    ],
    ['a server failure', { status: 502, text: 'Bad gateway' }, { kind: 'failed', message: null }],
    [
      'an answer that is not one',
      { status: 200, text: '{"seq": 1, "chan' },
      { kind: 'failed', message: null },
    ],
    ['a list for an answer', { status: 200, json: [] }, { kind: 'failed', message: null }],
  ])('maps %s', async (_, answer, failure) => {
    expect(await sendWith(answer)).toEqual({ ok: false, failure });
  });

  it('ends the session when the service refuses the stored token', async () => {
    const ended = jest.fn();
    const remove = expiry.setSessionEndedHandler(ended);
    // The stored token must equal the one sent, or the refusal counts as stale and the handler is
    // not run. The expiry module then remembers `tok-1`, so another 401 for it would not run a
    // handler again.
    memory.values.set('token', 'tok-1');
    expect(await sendWith({ status: 401, json: {} })).toEqual({
      ok: false,
      failure: { kind: 'unauthorized' },
    });
    // Ended after the answer, not before it: ending it waits for this very sync to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toHaveBeenCalledTimes(1);
    remove();
  });

  // Zero and null differ: the engine takes 0 as the wait itself, while null makes it fall back to
  // its own backoff.
  it.each([
    ['120', 120_000],
    ['0', 0],
    ['Thu, 01 Jan 2026 00:01:00 GMT', 60_000],
    ['soon', null],
    [undefined, null],
  ])('reads Retry-After %j as %j ms', (header, ms) => {
    // The current time is passed in, so the date one minute after it gives exactly 60,000 ms.
    expect(transport.readRetryAfter(header, Date.parse('2026-01-01T00:00:00Z'))).toBe(ms);
  });
});
