/**
 * Ending a session whose token the service refused. The app shell registers what ending means (the
 * sign-out steps, the way back to the sign-in hub); the HTTP layer reports refused tokens here.
 * A burst of refusals for one token ends the session once: the first runs the steps, the others wait
 * for the same run. A refusal for a token that is no longer the stored one is stale and changes nothing.
 */
type SessionEndedHandler = () => Promise<void> | void;

let handler: SessionEndedHandler | undefined;
let lastRefused: string | undefined;
let running: Promise<void> | undefined;

/** Registers the steps; returns a function that removes them again. */
export function setSessionEndedHandler(next: SessionEndedHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

/** Ends the session that `refusedToken` belonged to, if it is still the current one. */
export function endRefusedSession(
  refusedToken: string,
  currentToken: () => Promise<string | null>,
): Promise<void> {
  if (refusedToken === lastRefused) return running ?? Promise.resolve();
  // Claimed before anything is awaited, so a refusal arriving meanwhile joins this run.
  lastRefused = refusedToken;
  const run = (async () => {
    if ((await currentToken()) !== refusedToken) return;
    await handler?.();
  })()
    .catch((error: unknown) => {
      console.log(
        `Ending the expired session failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    })
    .finally(() => {
      if (running === run) running = undefined;
    });
  running = run;
  return run;
}
