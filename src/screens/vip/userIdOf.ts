import type { UserProfile } from '@/services/records';

/** The profile's id as text; empty while the profile has not arrived. */
export function userIdOf(profile: UserProfile | undefined): string {
  return profile?.id === undefined ? '' : String(profile.id);
}
