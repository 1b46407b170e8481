/** What the screen needs of the player to move it. */
export interface Seekable {
  currentTime: number;
  readonly duration: number;
}

/**
 * Moves the player to a position in seconds. The screen hands over targets as computed (a skip back
 * near the start goes below 0, a skip forward near the end goes past it); this is where they are
 * brought into the range every platform accepts. A target that is not a number is dropped.
 */
export function seekPlayer(player: Seekable, seconds: number): void {
  if (!Number.isFinite(seconds)) return;
  const duration = player.duration;
  let target = Math.max(0, seconds);
  if (Number.isFinite(duration) && duration > 0) target = Math.min(target, duration);
  player.currentTime = target;
}
