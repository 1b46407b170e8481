import type { UserProfile } from '@/services/records';
import { renderUri } from '@/utils';

/** Which picture the profile shows: a bundled default (the VIP one for running members) or the user's own. */
export type AvatarChoice = { kind: 'default'; vip: boolean } | { kind: 'remote'; uri: string };

export function avatarSource(profile: UserProfile | undefined, vipActive: boolean): AvatarChoice {
  if (!profile?.avatar) return { kind: 'default', vip: vipActive };
  return { kind: 'remote', uri: renderUri(profile.avatar) };
}
