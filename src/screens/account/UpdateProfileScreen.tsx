import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function UpdateProfileScreen() {
  return <RoutePlaceholder name="UpdateProfile" />;
}
