import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function VipScreen() {
  return <RoutePlaceholder name="Vip" />;
}
