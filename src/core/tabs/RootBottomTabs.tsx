import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function RootBottomTabs() {
  return <RoutePlaceholder name="Main" />;
}
