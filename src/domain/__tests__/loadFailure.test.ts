/*
 * Checks how a failed request is sorted into offline, timeout or busy, and when an answer counts
 * as unreadable. Undefined stands for failures outside these three, such as a refusal, where the
 * server did answer.
 */
import { failureReason, isUnreadableAnswer } from '../loadFailure';

describe('failureReason', () => {
  // Errors come in two shapes: a value with status and data, or a raised error with a code and
  // perhaps a nested response. Both must lead to the same reason, so a 503 found under response is
  // busy just like a 500 at the top.
  it.each([
    ['no answer (endpoint error value)', { data: 'Network Error' }, 'offline'],
    [
      'the time limit (endpoint error value)',
      { data: 'timeout of 15000ms exceeded', timedOut: true },
      'timeout',
    ],
    ['the time limit (raised by a direct post)', { code: 'ECONNABORTED', message: 'timeout' }, 'timeout'],
    ['the time limit as ETIMEDOUT', { code: 'ETIMEDOUT', message: 'timed out' }, 'timeout'],
    // An abort for another reason: nothing came back, but the limit did not run out.
    ['an abort', { code: 'ECONNABORTED', message: 'Request aborted' }, 'offline'],
    ['no answer (raised by a direct post)', { code: 'ERR_NETWORK', message: 'Network Error' }, 'offline'],
    ['a 500', { status: 500, data: { message: 'x' } }, 'busy'],
    ['a 503 raised by a direct post', { code: 'ERR_BAD_RESPONSE', response: { status: 503 } }, 'busy'],
    ['too many requests', { status: 429, data: '' }, 'busy'],
    ['a refusal', { status: 400, data: { message: 'Sai' } }, undefined],
    ['an expired session', { status: 401, data: '' }, undefined],
    ['an unreadable 2xx answer', { status: 200, data: 'unreadable' }, undefined],
    ['nothing at all', undefined, undefined],
    ['a text', 'boom', undefined],
  ])('%s → %s', (_case, error, reason) => {
    expect(failureReason(error)).toBe(reason);
  });
});

describe('isUnreadableAnswer', () => {
  // Only a 2xx status qualifies. An error without a status, or null, gives false and must not
  // throw.
  it.each([
    [{ status: 200, data: 'x' }, true],
    [{ status: 204, data: '' }, true],
    [{ status: 500, data: 'x' }, false],
    [{ data: 'Network Error' }, false],
    [null, false],
  ])('%j → %s', (error, expected) => {
    expect(isUnreadableAnswer(error)).toBe(expected);
  });
});
