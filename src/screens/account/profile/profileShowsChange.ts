import type { ProfileForm } from '@/services/api/userApi';
import type { UserProfile } from '@/services/records';

/**
 * Whether a freshly read profile holds what was sent: the check that turns a save answered with an
 * unreadable body into a save after all. The service may trim the name and lower-case the address.
 */
export function profileShowsChange(profile: UserProfile | undefined, sent: ProfileForm): boolean {
  if (!profile) return false;
  return (
    (profile.name ?? '').trim() === sent.name.trim() &&
    (profile.email ?? '').trim().toLowerCase() === sent.email.trim().toLowerCase()
  );
}
