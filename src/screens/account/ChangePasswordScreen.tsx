import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function ChangePasswordScreen() {
  return <RoutePlaceholder name="ChangePassword" />;
}
