import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function PhoneAuthScreen() {
  return <RoutePlaceholder name="PhoneAuth" />;
}
