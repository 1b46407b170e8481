import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function EmailAuthScreen() {
  return <RoutePlaceholder name="EmailAuth" />;
}
