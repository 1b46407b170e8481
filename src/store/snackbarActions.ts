import { showSnackbar } from './appSlice';
import type { AppDispatch } from './store';

/**
 * The snackbar's action button (an undo, say). The store holds only its label and a number; the
 * function stays here, and only the latest one can run: a newer message replaces the offer.
 */
let latest: { id: number; run: () => void } | null = null;
let counter = 0;

export function showSnackbarWithAction(
  dispatch: AppDispatch,
  message: string,
  label: string,
  run: () => void,
): void {
  counter += 1;
  latest = { id: counter, run };
  dispatch(showSnackbar({ message, action: { label, id: counter } }));
}

/** Runs the action offered under `id`, once; an offer that was replaced does nothing. */
export function runSnackbarAction(id: number): void {
  if (latest?.id !== id) return;
  const { run } = latest;
  latest = null;
  run();
}
