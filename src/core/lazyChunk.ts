import type { ComponentType } from 'react';

import { type LazyComponent, lazyComponent, type Preloadable } from '@/ui/lazyComponent';

// A screen that takes no props reads as `unknown`; it takes an empty record then.
type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : never;

/** Every lazy screen declared so far, for the phones' preload of the whole bundle. */
export const everyScreen: Preloadable[] = [];

/** The screens of one chunk: once it has arrived, all of them draw at once. */
export function chunk<M>(importer: () => Promise<M>) {
  const members: Preloadable[] = [];
  let arriving: Promise<M> | undefined;
  const load = () => {
    arriving ??= importer().then(
      (module) => {
        for (const member of members) void member.preload();
        return module;
      },
      (error: unknown) => {
        arriving = undefined;
        throw error;
      },
    );
    return arriving;
  };
  return <K extends keyof M>(
    name: K,
    Fallback: ComponentType,
    options?: Parameters<typeof lazyComponent>[2],
  ): LazyComponent<PropsOf<M[K]>> => {
    const screen = lazyComponent(
      () => load().then((module) => module[name] as ComponentType<PropsOf<M[K]>>),
      Fallback,
      options,
    );
    members.push(screen);
    everyScreen.push(screen);
    return screen;
  };
}
