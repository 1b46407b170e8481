export function dismissFirstFrame(): void {}
