import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function NewsStack() {
  return <RoutePlaceholder name="News" />;
}
