/*
 * Pins which server answers supply text for an error alert and which leave it to a fallback or the
 * bare title.
 */
import { RequestFailure } from '@/services/httpClient';

import { failureAlert, refusalTitle } from '../serviceErrors';

describe('refusalTitle', () => {
  // Only a non-empty list in `data.message` yields text, its entries joined by line breaks; an
  // empty string, an object or a bare string body yields undefined.
  it.each([
    [{ status: 400, data: { message: ['Tên trống', 'Email sai'] } }, 'Tên trống\nEmail sai'],
    [{ status: 400, data: { message: [] } }, undefined],
    [{ status: 400, data: { message: '' } }, undefined],
    [{ status: 400, data: { message: { nested: true } } }, undefined],
    [{ status: 400, data: 'Request failed with status code 400' }, undefined],
    [{ status: 400, data: [{ message: 'x' }] }, undefined],
    [null, undefined],
  ])('%j gives %j', (error, title) => {
    expect(refusalTitle(error)).toBe(title);
  });
});

describe('failureAlert', () => {
  // The fourth argument carries the server's answer; the "no answer" row omits it.
  const raised = (status: number, data: unknown) =>
    new RequestFailure('failed', 'ERR_BAD_REQUEST', {}, { status, data, headers: {} });
  const wait = 'Bạn đã thử quá nhiều lần. Vui lòng thử lại sau 2 giây.';

  // A second element appears only for status 429 with a non-blank string message, so the 401's
  // text is dropped.
  it.each<[string, unknown, string[]]>([
    ['a 429 with its message', raised(429, { message: wait }), ['Lỗi', wait]],
    ['a 429 with a blank message', raised(429, { message: '  ' }), ['Lỗi']],
    ['a 429 with a list', raised(429, { message: [wait] }), ['Lỗi']],
    ['a 401 with a message', raised(401, { message: 'Sai mật khẩu' }), ['Lỗi']],
    ['no answer', new RequestFailure('Network Error', 'ERR_NETWORK', {}), ['Lỗi']],
    ['not an HTTP failure', new Error('x'), ['Lỗi']],
  ])('%s', (_case, error, alert) => {
    expect(failureAlert('Lỗi', error)).toEqual(alert);
  });
});
