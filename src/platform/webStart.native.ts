export function installSharedChunkLoader(): void {}

export function dismissFirstFrame(): void {}
