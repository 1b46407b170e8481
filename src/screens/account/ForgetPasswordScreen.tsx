import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function ForgetPasswordScreen() {
  return <RoutePlaceholder name="ForgetPassword" />;
}
