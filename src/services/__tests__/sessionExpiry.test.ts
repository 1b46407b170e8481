/*
 * Exercises the ending of a session whose token was refused: the registered handler runs once for
 * a burst, only while the refused token is still the stored one, and its failure is logged. Each
 * test sets `stored`, which `current` hands over as the session's token, then registers a handler
 * and removes it at the end so that it does not reach the next test.
 */
import { deferred } from '../../../test/deferred';
import { endRefusedSession, setSessionEndedHandler } from '../sessionExpiry';

describe('endRefusedSession', () => {
  let stored: string | null;
  const current = () => Promise.resolve(stored);

  it('runs the steps once for a burst of refusals of one token, the others waiting for that run', async () => {
    stored = 'tok-a';
    const gate = deferred<void>();
    const steps = jest.fn(async () => {
      await gate.promise;
      // The late refusal below then finds null stored instead of tok-a.
      stored = null;
    });
    const remove = setSessionEndedHandler(steps);
    let settled = 0;
    const burst = [1, 2, 3].map(() => endRefusedSession('tok-a', current).then(() => (settled += 1)));
    // A zero timer fires after the pending promise callbacks, so a second run would have shown by
    // now, while the gate still holds the first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toHaveBeenCalledTimes(1);
    expect(settled).toBe(0);
    gate.resolve();
    await Promise.all(burst);
    expect(settled).toBe(3);
    // A late refusal of the same token, after the session ended, changes nothing.
    await endRefusedSession('tok-a', current);
    expect(steps).toHaveBeenCalledTimes(1);
    remove();
  });

  it('leaves a newer session alone when an older token is refused, and ends the newer one when it is', async () => {
    stored = 'tok-new';
    const steps = jest.fn();
    const remove = setSessionEndedHandler(steps);
    await endRefusedSession('tok-old', current);
    expect(steps).not.toHaveBeenCalled();
    await endRefusedSession('tok-new', current);
    expect(steps).toHaveBeenCalledTimes(1);
    remove();
  });

  it('logs a failing step instead of raising it', async () => {
    stored = 'tok-b';
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const remove = setSessionEndedHandler(() => Promise.reject(new Error('storage gone')));
    await expect(endRefusedSession('tok-b', current)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('storage gone'));
    log.mockRestore();
    remove();
  });
});
