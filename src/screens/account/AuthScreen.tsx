/*
 * Renders the shared route placeholder under the name Auth, without props.
 */
import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function AuthScreen() {
  return <RoutePlaceholder name="Auth" />;
}
