/** Phones have the native animation driver: animations run as each library asks. */
export function preferJsAnimationDriver(): void {}
