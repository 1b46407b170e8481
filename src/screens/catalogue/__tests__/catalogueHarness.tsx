import { type EndpointAnswer, fakeEndpoints } from '@test/fakeEndpoints';
import { renderScreenStack } from '@test/screenStack';
import type { ComponentType } from 'react';

import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import { createAppStore } from '@/store/store';

export { deferred } from '@test/deferred';
export { probeParams } from '@test/screenStack';

/**
 * An answer of the fake service: a body, a FakeFailure, a promise of either (to hold a request open),
 * or a function of the query parameters giving one of those.
 */
type Route = ((params: Record<string, unknown>) => unknown) | object | string | number | boolean | null;

export class FakeFailure {
  constructor(readonly status = 500) {}
}

export interface FakeRequest {
  path: string;
  params: Record<string, unknown>;
}

/**
 * Serves the endpoint groups' GET requests from a table keyed by path (e.g. "/videos/latest") and
 * records every request. An unknown path fails with 404.
 */
export function fakeService(routes: Record<string, Route>) {
  const requests: FakeRequest[] = [];
  fakeEndpoints(async ({ path, params }): Promise<EndpointAnswer> => {
    requests.push({ path, params });
    const route = routes[path];
    const answer = await (typeof route === 'function' ? route(params) : route);
    if (route === undefined || answer instanceof FakeFailure) {
      return { status: answer instanceof FakeFailure ? answer.status : 404, data: { message: 'failed' } };
    }
    return { status: 200, data: answer };
  });
  return {
    requests,
    count: (path: string) => requests.filter((request) => request.path === path).length,
  };
}

const CATALOGUE_ROUTES: RootRouteName[] = ['VideoList', 'Search', 'VideoPlay', 'VideoDetail'];

/**
 * Renders one screen in a real store and a small stack; the other catalogue routes are probes. `Main`
 * hosts screens that live in the tab container (the home page).
 */
export function renderScreen<Name extends RootRouteName>(
  name: Name,
  component: ComponentType<never>,
  params?: RootStackParamList[Name],
) {
  return renderScreenStack(
    { [name]: component },
    [{ name, params: params as object | undefined }],
    createAppStore(),
    [name, ...CATALOGUE_ROUTES.filter((route) => route !== name)],
  );
}

/** Small catalogue records; only the fields the screens read. */
export function video(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `Phim ${id}`,
    image: `/images/${id}.jpg`,
    duration: '12:34',
    episode_total: 0,
    ...extra,
  };
}

export function videos(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => video(from + index));
}
