/*
 * Fills the screen with the shared route placeholder, labelled "Profile".
 */
import { RoutePlaceholder } from '@/core/RoutePlaceholder';

export function ProfileScreen() {
  return <RoutePlaceholder name="Profile" />;
}
