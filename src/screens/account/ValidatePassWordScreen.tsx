import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function ValidatePassWordScreen() {
  return <RoutePlaceholder name="ValidatePassWord" />;
}
