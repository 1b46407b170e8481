import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function VideoPlayScreen() {
  return <RoutePlaceholder name="VideoPlay" />;
}
