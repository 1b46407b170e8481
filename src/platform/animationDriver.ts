import { Animated } from 'react-native';

type Configured = (value: never, config: { useNativeDriver?: boolean }) => unknown;

let done = false;

/**
 * The browser has no native animation driver: react-native-web runs every animation in JS and warns
 * once when a library asks for the native one (Paper always does). Asking for JS in the first place
 * gives the same animation without the warning.
 */
export function preferJsAnimationDriver(): void {
  if (done) return;
  done = true;
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', Configured>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const original = animated[name];
    animated[name] = (value, config) => original(value, { ...config, useNativeDriver: false });
  }
  const event = Animated.event;
  Animated.event = ((mapping: Parameters<typeof event>[0], config?: Parameters<typeof event>[1]) =>
    event(mapping, config && { ...config, useNativeDriver: false })) as typeof event;
}
