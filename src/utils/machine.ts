/** A state holder that runs a pure transition and hands back the effects it asked for. */
export interface Machine<S, E, F> {
  get: () => S;
  subscribe: (listener: () => void) => () => void;
  /** Applies the event at once and returns its effects, for the caller to carry out now. */
  send: (event: E) => F[];
}

export function createMachine<S, E, F>(
  transition: (state: S, event: E) => { state: S; effects: F[] },
  initial: S,
): Machine<S, E, F> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    send: (event) => {
      const next = transition(state, event);
      if (next.state !== state) {
        state = next.state;
        listeners.forEach((listener) => listener());
      }
      return next.effects;
    },
  };
}
