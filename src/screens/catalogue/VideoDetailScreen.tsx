import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function VideoDetailScreen() {
  return <RoutePlaceholder name="VideoDetail" />;
}
