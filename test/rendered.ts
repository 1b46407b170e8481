import { cleanup } from '@testing-library/react-native';

const afterUnmount: (() => void)[] = [];

/** Work to do once the rendered screens of a test are gone (the shared setup runs it after each test). */
export function afterRelease(work: () => void): void {
  afterUnmount.push(work);
}

/**
 * Unmounts what the test rendered, then runs the work queued for afterwards. Living here and not in
 * the render helpers, it lets a test load those helpers late (after pointing the app at a loopback
 * service), where registering a hook would no longer be allowed.
 */
export async function releaseRendered(): Promise<void> {
  await cleanup();
  while (afterUnmount.length > 0) afterUnmount.shift()?.();
}
