import { refusalTitle } from '../serviceErrors';

describe('refusalTitle', () => {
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
