import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function ValidateOTPScreen() {
  return <RoutePlaceholder name="ValidateOTP" />;
}
