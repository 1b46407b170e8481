/** How often the VIP screen asks for the profile while it waits for a transfer to arrive. */
export const PROFILE_POLL_MS = 5_000;
/** Longest wait between two asks after failures in a row. */
export const PROFILE_POLL_MAX_MS = 60_000;

/** The wait before the next ask: the interval, doubled for each failure in a row, up to the maximum. */
export function pollDelay(failuresInARow: number): number {
  return Math.min(PROFILE_POLL_MS * 2 ** Math.max(0, failuresInARow), PROFILE_POLL_MAX_MS);
}

export interface PollConditions {
  /** The transfer details are on screen and nothing has been activated yet. */
  waiting: boolean;
  focused: boolean;
  /** The app is in the foreground. */
  appActive: boolean;
}

/** Asks go out only while someone can be waiting for them. (The token is checked at each ask.) */
export function shouldPoll({ waiting, focused, appActive }: PollConditions): boolean {
  return waiting && focused && appActive;
}
