/*
 * Pins the Vietnamese wording of lengths: zero units are skipped, fractions are dropped, and NaN
 * or negative input reads as zero seconds.
 */
import { spokenDuration, spokenProgress } from '../clock';

describe('spoken lengths', () => {
  it.each([
    [0, '0 giây'],
    [45.9, '45 giây'],
    [60, '1 phút'],
    [83, '1 phút 23 giây'],
    [3600, '1 giờ'],
    [7505, '2 giờ 5 phút 5 giây'],
    [Number.NaN, '0 giây'],
    [-12, '0 giây'],
  ])('%p seconds reads "%s"', (seconds, said) => {
    expect(spokenDuration(seconds)).toBe(said);
  });

  it('puts the position before the length', () => {
    expect(spokenProgress(83, 250)).toBe('1 phút 23 giây trên 4 phút 10 giây');
  });
});
