import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function CreateProfileScreen() {
  return <RoutePlaceholder name="CreateProfile" />;
}
