export function installSharedChunkLoader(): void {}

export function dismissFirstFrame(): void {}

export function afterLargestPicture(task: () => void): () => void {
  task();
  return () => undefined;
}

export function takeEarlyAnswer(): Promise<unknown> | undefined {
  return undefined;
}
