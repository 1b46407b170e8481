/*
 * Checks the choice of avatar picture: a non-empty avatar gives a remote one whatever the VIP flag
 * says, and a missing profile or empty avatar gives the default, which carries the flag.
 */
import { avatarSource } from '../profile/avatarSource';

describe('avatarSource', () => {
  it.each([
    ['no profile yet', undefined, false, { kind: 'default', vip: false }],
    ['an empty avatar of a VIP member', { avatar: '' }, true, { kind: 'default', vip: true }],
    ['an empty avatar of another user', { avatar: '' }, false, { kind: 'default', vip: false }],
    [
      'an own picture of a VIP member',
      { avatar: 'https://cdn.test/a.png' },
      true,
      { kind: 'remote', uri: 'https://cdn.test/a.png' },
    ],
    [
      'an own picture of another user',
      { avatar: 'https://cdn.test/a.png' },
      false,
      { kind: 'remote', uri: 'https://cdn.test/a.png' },
    ],
  ])('%s', (_case, profile, vip, expected) => {
    expect(avatarSource(profile, vip)).toEqual(expected);
  });

  it('resolves a service path against the content host', () => {
    // The host is left open; the pattern only demands http or https, one host and then the
    // unchanged path.
    expect(avatarSource({ avatar: '/images/u/7.png' }, false)).toEqual({
      kind: 'remote',
      uri: expect.stringMatching(/^https?:\/\/[^/]+\/images\/u\/7\.png$/),
    });
  });
});
