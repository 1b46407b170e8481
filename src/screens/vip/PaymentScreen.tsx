import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function PaymentScreen() {
  return <RoutePlaceholder name="Payment" />;
}
