import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function VideoList() {
  return <RoutePlaceholder name="VideoList" />;
}
