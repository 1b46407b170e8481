/** @jest-environment node */
// The page's boot script asks for the first screen's read before the app runs; the endpoint request
// takes that answer instead of asking again, only when it is the same read for the same session.
import { loopbackForFile } from '@test/loopbackService';
import { memory } from '@test/memoryStorage';

jest.mock('@/config', () => jest.requireActual('@test/loopbackService').configWithServiceOrigin());
// The browser's start-up aids, not the phone's (which never have an early read).
jest.mock('@/platform/webStart', () => jest.requireActual('@/platform/webStart.ts'));

interface EarlyRead {
  token: string;
  asked: number;
  answer: Promise<unknown>;
}
const page = globalThis as typeof globalThis & { __kovikaEarly?: Record<string, EarlyRead> };

const service = loopbackForFile();
let http: typeof import('../http');

beforeAll(() => {
  http = require('../http');
});

beforeEach(() => {
  service.answer = ({ url }) =>
    url.startsWith('/early')
      ? { status: 200, json: { from: 'early' } }
      : { status: 200, json: { from: 'app' } };
  memory.values.set('token', 'tok-1');
  page.__kovikaEarly = {};
});

/** The read as the boot script leaves it for the app: its address, the token it sent, its answer. */
function startEarly(path: string, { token = 'tok-1', agoMs = 0, failed = false } = {}) {
  const answer = failed ? Promise.reject(new Error('status 500')) : Promise.resolve({ from: 'early' });
  page.__kovikaEarly![service.origin + path] = { token, asked: Date.now() - agoMs, answer };
}

const read = (url: string, params?: Record<string, unknown>) =>
  http.apiBaseQuery()({ url, params, answer: 'record' }, {} as never, {});
const appAsked = () => service.seen.map((request) => request.url);

describe('the early read of the first screen', () => {
  it('stands in for the same read, query and all, once', async () => {
    startEarly('/videos/recommended?page=0&size=20');
    expect(await read('/videos/recommended', { page: 0, size: 20 })).toEqual({ data: { from: 'early' } });
    expect(appAsked()).toEqual([]);
    // Taken: the next read of the same address asks the service.
    expect(await read('/videos/recommended', { page: 0, size: 20 })).toEqual({ data: { from: 'app' } });
    expect(appAsked()).toEqual(['/videos/recommended?page=0&size=20']);
  });

  it.each([
    ['another session started it', { token: 'tok-other' }],
    ['it is too old', { agoMs: 9000 }],
    ['it failed', { failed: true }],
  ])('is not used when %s: the app asks as usual', async (_case, early) => {
    startEarly('/videos/3', early);
    expect(await read('/videos/3')).toEqual({ data: { from: 'app' } });
    expect(appAsked()).toEqual(['/videos/3']);
    expect(page.__kovikaEarly).toEqual({});
  });

  it('is not used once the session has ended, nor for another address', async () => {
    startEarly('/videos/3');
    memory.values.delete('token');
    expect(await read('/videos/3')).toEqual({ data: { from: 'app' } });
    startEarly('/videos/3');
    memory.values.set('token', 'tok-1');
    expect(await read('/videos/4')).toEqual({ data: { from: 'app' } });
    expect(appAsked()).toEqual(['/videos/3', '/videos/4']);
  });

  it('is waited for only while it is young: one that never answers gives way to the app', async () => {
    page.__kovikaEarly![`${service.origin}/videos/3`] = {
      token: 'tok-1',
      asked: Date.now() - 7900,
      answer: new Promise(() => undefined),
    };
    expect(await read('/videos/3')).toEqual({ data: { from: 'app' } });
    expect(appAsked()).toEqual(['/videos/3']);
  });

  it('of the wrong shape is asked again, so the app keeps its own handling of such answers', async () => {
    page.__kovikaEarly![`${service.origin}/videos/3`] = {
      token: 'tok-1',
      asked: Date.now(),
      answer: Promise.resolve([1, 2]),
    };
    expect(await read('/videos/3')).toEqual({ data: { from: 'app' } });
    expect(appAsked()).toEqual(['/videos/3']);
  });
});
