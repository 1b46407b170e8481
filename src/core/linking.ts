import {
  getActionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

import { LINKING_CONFIG, PUBLIC_ROUTES } from './linkingConfig';

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];
type Params = Record<string, unknown>;

/** The params each route may show in its address; everything else stays in memory. */
const ADDRESS_PARAMS: Partial<Record<string, (params: Params) => Params | undefined>> = {
  VideoList: ({ categoryId }) => ({ categoryId }),
  VideoDetail: ({ id }) => ({ id }),
  NewsDetail: ({ id }) => ({ id }),
  VideoPlay: ({ id, data }) => ({ id: id ?? (data as { id?: unknown } | undefined)?.id }),
};
const NESTING_PARAMS = ['screen', 'params', 'initial'];

/** `nesting`: keep the params that name a nested screen (a state being written, not one read). */
function addressParams(name: string, params: object | undefined, nesting: boolean): Params | undefined {
  if (!params) return undefined;
  const all = params as Params;
  const own = ADDRESS_PARAMS[name]?.(all);
  const nested: Params = {};
  if (nesting) for (const key of NESTING_PARAMS) if (key in all) nested[key] = all[key];
  if (typeof nested.screen === 'string' && nested.params && typeof nested.params === 'object') {
    nested.params = addressParams(nested.screen, nested.params as object, nesting);
  }
  const merged = Object.fromEntries(
    Object.entries({ ...own, ...nested }).filter(([, value]) => value !== undefined),
  );
  return Object.keys(merged).length > 0 ? merged : undefined;
}

function onlyAddressParams<S extends State>(state: S, nesting: boolean): S {
  return {
    ...state,
    routes: state.routes.map((route: Route) => ({
      ...route,
      params: addressParams(route.name, route.params, nesting),
      state: route.state ? onlyAddressParams(route.state, nesting) : undefined,
    })),
  } as S;
}

/** Screens that cannot stand without what the previous step typed open that step instead. */
const PREVIOUS_STEP: Record<string, string> = {
  ValidatePassWord: 'EmailAuth',
  ValidateOTP: 'PhoneAuth',
};

const HOME: PartialState<NavigationState> = {
  routes: [{ name: 'Main', state: { routes: [{ name: 'Home' }] } }],
};

/** The navigation state an address opens; an unknown address opens home. */
export function stateForAddress(path: string): PartialState<NavigationState> {
  let state: PartialState<NavigationState> | undefined;
  try {
    state = stateFromPath(path, LINKING_CONFIG) as PartialState<NavigationState> | undefined;
  } catch {
    state = undefined;
  }
  if (!state) return HOME;
  // A query string never fills a form or stands in for a record: only the ids of the path count.
  state = onlyAddressParams(state, false);
  return {
    ...state,
    routes: state.routes.map((route) =>
      PREVIOUS_STEP[route.name] ? { name: PREVIOUS_STEP[route.name] } : route,
    ) as PartialState<NavigationState>['routes'],
  };
}

/** The address of a navigation state, records left out. */
export function addressForState(state: State): string {
  return pathFromState(onlyAddressParams(state, true), LINKING_CONFIG);
}

/** Names along the focused path of a state, outermost first. */
export function focusedNames(state: State): string[] {
  const names: string[] = [];
  let current: State | undefined = state;
  while (current && current.routes.length > 0) {
    const route: Route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state;
  }
  return names;
}

export type AddressKind = 'home' | 'public' | 'private';

/** Whether an address is home itself, a sign-in step anyone may open, or a screen of the signed-in app. */
export function addressKind(path: string): AddressKind {
  const names = focusedNames(stateForAddress(path));
  const leaf = names[names.length - 1];
  if (names.length === 2 && names[0] === 'Main' && leaf === 'Home') return 'home';
  return PUBLIC_ROUTES.has(leaf) ? 'public' : 'private';
}

/** The action that opens an address over the current screens: a navigate to its focused route. */
export function actionForAddress(path: string): NavigationAction | undefined {
  const state = stateForAddress(path);
  // Without the tabs underneath, the action names the focused route alone.
  const top = state.routes[state.routes.length - 1];
  return getActionFromState({ routes: [top] } as PartialState<NavigationState>, LINKING_CONFIG) as
    NavigationAction | undefined;
}

let requested: string | undefined;

/** The address the page was loaded with, kept until the start-up gate has decided where to go. */
export function takeRequestedAddress(): string | undefined {
  const value = requested;
  requested = undefined;
  return value;
}

function peekRequestedAddress(): string | undefined {
  return requested;
}

/**
 * The web app's address mapping. The first screen is always the start-up gate, whatever the
 * address: it is remembered and opened once the gate has let the visitor in. Until then the
 * address bar keeps showing it.
 */
export function createLinking(): LinkingOptions<RootStackParamList> {
  let started = false;
  return {
    prefixes: [],
    config: LINKING_CONFIG as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath: (path) => {
      if (!started) {
        started = true;
        requested = path;
        return undefined;
      }
      return stateForAddress(path) as ReturnType<
        NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
      >;
    },
    getPathFromState: (state) => {
      const names = focusedNames(state as State);
      if (names[0] === 'Splash') return requested ?? '/';
      return addressForState(state as State);
    },
  };
}

/**
 * After the start-up gate (and again once a visitor has signed in): opens the address the page was
 * loaded with when it suits who the visitor is. A screen of the signed-in app waits for the
 * sign-in; a sign-in step is not shown to someone already signed in.
 */
export function followRequestedAddress(
  signedIn: boolean,
  dispatch: (action: NavigationAction) => void,
): void {
  const path = peekRequestedAddress();
  if (path === undefined) return;
  const kind = addressKind(path);
  if (kind === 'private' && !signedIn) return;
  takeRequestedAddress();
  if (kind === 'home' || (kind === 'public' && signedIn)) return;
  const action = actionForAddress(path);
  if (action) dispatch(action);
}
