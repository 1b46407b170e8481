import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from '@/navigation/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Opens a route from outside the screens; ignored until the navigator is ready. */
export function navigate<Name extends RootRouteName>(name: Name, params?: RootStackParamList[Name]): void {
  if (!navigationRef.isReady()) return;
  // The generic overloads of navigate cannot be satisfied from a union of names.
  (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params ?? undefined);
}

export interface RouteEntry {
  name: RootRouteName;
  params?: object;
}

/** Replaces the whole stack, the first route focused; ignored until the navigator is ready. */
export function reset(routes: RouteEntry[]): void {
  if (!navigationRef.isReady() || routes.length === 0) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes }));
}
