/**
 * Whether a raised request failure is the time limit running out: ECONNABORTED with "timeout" in its
 * message, as the HTTP client raises it (an abort for any other reason is not), or ETIMEDOUT.
 */
export function isTimeLimit(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === 'ETIMEDOUT' ||
    (code === 'ECONNABORTED' && typeof message === 'string' && /timeout/i.test(message))
  );
}
