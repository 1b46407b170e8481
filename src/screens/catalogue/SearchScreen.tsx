import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function SearchScreen() {
  return <RoutePlaceholder name="Search" />;
}
