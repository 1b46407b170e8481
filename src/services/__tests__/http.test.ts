/** @jest-environment node */
// Node environment: the client's fetch talks to a real loopback service.
import { type LoopbackAnswer, loopbackForFile } from '@test/loopbackService';
import { memory } from '@test/memoryStorage';

import { failureBody } from '@/domain/serviceErrors';

import { type HttpClient, isRequestFailure } from '../httpClient';
import { isTimeLimit } from '../timeLimit';

// Both the client and the test's own require of the config get this replacement, so requests go to
// the loopback service.
jest.mock('@/config', () => jest.requireActual('@test/loopbackService').configWithServiceOrigin());

const service = loopbackForFile();
/**
 * Types only, so nothing is loaded at this point; beforeAll assigns both variables.
 */
let http: typeof import('../http');
let auth: typeof import('../api/auth');

beforeAll(() => {
  // Loaded only now: the modules fix the service address when they load.
  http = require('../http');
  // auth posts through the apiClient of the http module loaded just above, so checks on
  // http.apiClient also speak for auth's posts.
  auth = require('../api/auth');
});

beforeEach(() => {
  service.seen.length = 0;
  service.answer = () => ({ status: 200, json: {} });
});

/** One endpoint request as a group sends it, outside any store. */
function profileRequest() {
  // The base path and the url join to /users/me. The store api is an empty object, and no answer
  // shape is asked for, which is why a list body can pass through as it is in the table further
  // down.
  const query = http.apiBaseQuery({ baseUrl: '/users' });
  return query({ url: '/me' }, {} as never, {});
}

describe('apiBaseQuery', () => {
  it('talks to the service origin itself', () => {
    expect(require('@/config').BASE_URL).toBe(service.origin);
    expect(http.apiClient.defaults.baseURL).toBe(service.origin);
  });

  // A missing token and an unreadable one end the same way: the request still goes out, with the
  // literal text "Bearer null" as its header.
  it.each([
    ['a stored token', 'Bearer tok-1', () => memory.values.set('token', 'tok-1')],
    ['no stored token', 'Bearer null', () => undefined],
    ['a storage that fails to read', 'Bearer null', () => (memory.failReads = true)],
  ])('with %s sends Authorization %j', async (_case, header, arrange) => {
    // Runs inside the test, ahead of the request, because the token is read when the request is
    // sent.
    arrange();
    await profileRequest();
    expect(service.seen).toHaveLength(1);
    expect(service.seen[0]).toMatchObject({ method: 'GET', url: '/users/me' });
    expect(service.seen[0].headers.authorization).toBe(header);
  });

  // The same address is fetched through the same client with and without the endpoint layer, so
  // any difference in header names comes from that layer.
  it('adds exactly one header to what the HTTP client sends anyway', async () => {
    memory.values.set('token', 'tok-1');
    await profileRequest();
    await http.apiClient.get(`${service.origin}/users/me`);
    // The two requests were awaited one after the other, so they were recorded in that order.
    const [endpoint, plain] = service.seen.map((request) => Object.keys(request.headers));
    expect(endpoint.filter((name) => !plain.includes(name))).toEqual(['authorization']);
    expect(plain.filter((name) => !endpoint.includes(name))).toEqual([]);
  });

  it('reads the token afresh for every request', async () => {
    memory.values.set('token', 'before');
    await profileRequest();
    memory.values.set('token', 'after');
    await profileRequest();
    // With a remembered token, the third request would still say "Bearer after".
    memory.values.delete('token');
    await profileRequest();
    expect(service.seen.map((request) => request.headers.authorization)).toEqual([
      'Bearer before',
      'Bearer after',
      'Bearer null',
    ]);
  });

  // Failures arrive under error instead of being raised, as the store expects of a base query. A
  // 404 without a body still gets a text that mentions the status, so data is not left blank.
  it.each<[string, LoopbackAnswer, unknown]>([
    ['2xx with a body', { status: 200, json: { id: 7, name: 'An' } }, { data: { id: 7, name: 'An' } }],
    ['201 with a body', { status: 201, json: [1, 2] }, { data: [1, 2] }],
    [
      '401 with a body',
      { status: 401, json: { message: 'Unauthorized' } },
      { error: { status: 401, data: { message: 'Unauthorized' } } },
    ],
    [
      '404 with an empty body',
      { status: 404 },
      { error: { status: 404, data: expect.stringMatching(/404/) } },
    ],
    ['500 with a text body', { status: 500, text: 'boom' }, { error: { status: 500, data: 'boom' } }],
    // No status at all, not a status set to undefined.
    ['a connection dropped before any answer', 'hang-up', { error: { data: expect.stringMatching(/\S/) } }],
  ])('%s resolves to the result record, never raising', async (_case, answer, expected) => {
    memory.values.set('token', 'tok-1');
    service.answer = () => answer;
    // toStrictEqual tells a missing key from one set to undefined; toEqual would let { status:
    // undefined } pass for the dropped connection.
    await expect(profileRequest()).resolves.toStrictEqual(expected);
    // The request layer itself never touches what is stored.
    expect(memory.values.get('token')).toBe('tok-1');
  });
});

describe('a refused token', () => {
  let ended: jest.Mock;
  let remove: () => void;
  beforeEach(() => {
    ended = jest.fn();
    // The call returns its own undo function, which afterEach runs so that this mock does not stay
    // registered for later tests.
    remove = require('../sessionExpiry').setSessionEndedHandler(ended);
  });
  afterEach(() => remove());

  it('ends the session once when requests carrying the stored token get a 401', async () => {
    memory.values.set('token', 'tok-refused');
    service.answer = () => ({ status: 401, json: { message: 'Unauthorized' } });
    // All three leave before any answer is in, so three refusals of the same token have to lead to
    // one call of the handler.
    await Promise.all([profileRequest(), profileRequest(), profileRequest()]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // Neither refusal says anything about a stored token: the first request had none to send, and
  // the sign-in post does not carry the one that is stored. That post raises on a 401, hence the
  // catch.
  it.each<[string, string | undefined, () => unknown]>([
    ['a read sent without a session ("Bearer null")', undefined, () => profileRequest()],
    [
      'a sign-in post refused for its password',
      'tok-kept',
      () => auth.postEmailSignIn('an@kovika.vn', 'sai').catch(() => undefined),
    ],
  ])('leaves the session alone for %s', async (_case, stored, send) => {
    service.answer = () => ({ status: 401, json: { message: 'Sai mật khẩu' } });
    if (stored) memory.values.set('token', stored);
    await send();
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('time limits', () => {
  /** The timeout each client applies to a real request, as the client itself resolved it. */
  async function sentTimeout(client: HttpClient, send: () => unknown): Promise<number | undefined> {
    let timeout: number | undefined;
    const { transport } = client.defaults;
    // The recorder notes the timeout and hands the exchange on to the real transport, so the
    // request still completes as usual.
    client.defaults.transport = (exchange) => {
      timeout = exchange.timeout;
      return transport(exchange);
    };
    try {
      await send();
    } finally {
      // The client is shared by the whole file, so the transport is put back even when the send
      // raises.
      client.defaults.transport = transport;
    }
    // Stays undefined if nothing went through this client, so a request sent some other way fails
    // the comparison with 15000.
    return timeout;
  }

  it('limits direct posts to 15000 ms', async () => {
    expect(http.apiClient.defaults.timeout).toBe(15000);
    await expect(sentTimeout(http.apiClient, () => http.apiClient.post('auth/forgot', {}))).resolves.toBe(
      15000,
    );
  });

  it('limits endpoint requests, reads included, to the same 15000 ms', async () => {
    await expect(sentTimeout(http.apiClient, profileRequest)).resolves.toBe(15000);
  });

  it('gives up an answer slower than the limit, as a time limit and not a lost connection', async () => {
    // The answer is due after 1000 ms but the request below allows 50, overriding the client's
    // 15000, so the limit is reached long before the service replies.
    service.answer = () => ({ status: 200, json: {}, delayMs: 1000 });
    const failure: unknown = await http.apiClient
      .get('/users/me', { timeout: 50 })
      .catch((error: unknown) => error);
    // If the value is not a request failure, the expression yields false rather than undefined and
    // the check fails, so it covers both the kind of failure and the missing response.
    expect(isRequestFailure(failure) && failure.response).toBeUndefined();
    expect(isTimeLimit(failure)).toBe(true);
  });
});

describe('direct posts through apiClient', () => {
  it('signs in without an Authorization header even while a token is stored', async () => {
    memory.values.set('token', 'stale-token');
    service.answer = () => ({ status: 200, json: { access_token: 'fresh' } });
    await expect(auth.postEmailSignIn('an@kovika.vn', 'mat-khau')).resolves.toEqual({
      access_token: 'fresh',
    });
    expect(service.seen).toHaveLength(1);
    expect(service.seen[0]).toMatchObject({
      method: 'POST',
      url: '/auth/login',
      body: { email: 'an@kovika.vn', password: 'mat-khau' },
    });
    // The header is absent altogether, unlike the "Bearer null" that endpoint requests send
    // without a token.
    expect(service.seen[0].headers).not.toHaveProperty('authorization');
  });

  // The client joins base and path with a single slash, whether or not the path brings its own.
  it.each(['auth/login', '/auth/login'])('%j reaches the same address', async (path) => {
    await http.apiClient.post(path, {});
    expect(service.seen.map((request) => request.url)).toEqual(['/auth/login']);
  });

  it('raises a failed answer with its status and body for the caller to read', async () => {
    service.answer = () => ({ status: 400, json: { isNew: true, code: 'notFound' } });
    // The rejection is turned into a value to inspect. Had the sign-in succeeded, its result would
    // land here and fail the check on the kind of failure.
    const failure: unknown = await auth
      .postEmailSignIn('moi@kovika.vn', 'x')
      .catch((error: unknown) => error);
    expect(isRequestFailure(failure) && failure.response?.status).toBe(400);
    expect(failureBody(failure)).toEqual({ isNew: true, code: 'notFound' });
    // The log line names the failure, never the request it carried.
    expect(auth.describeFailure(failure)).not.toMatch(/moi@kovika|Authorization/);
  });
});

// Last: closes the service for good.
describe('with nothing listening any more', () => {
  // Runs once the earlier blocks are done, so the requests below meet a closed port.
  beforeAll(() => service.close());

  it('an endpoint request resolves to a failure without status', async () => {
    await expect(profileRequest()).resolves.toStrictEqual({ error: { data: expect.stringMatching(/\S/) } });
  });

  // The same lost connection surfaces differently in the two layers: the endpoint request returns
  // an error record, while the direct post rejects and its caller has to catch.
  it('a direct post raises', async () => {
    await expect(http.apiClient.post('auth/login', {})).rejects.toThrow();
  });
});
