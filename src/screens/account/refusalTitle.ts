/**
 * The service's own explanation in a failed request's error value ({status, data}), as an alert title;
 * undefined when it sent none. A list of messages is shown one per line: a phone's alert takes text only.
 */
export function refusalTitle(error: unknown): string | undefined {
  const data = (error as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const message: unknown = (data as { message?: unknown }).message;
  if (typeof message === 'string') return message === '' ? undefined : message;
  if (Array.isArray(message)) {
    const lines = message.filter((line) => line !== null && line !== undefined && line !== '').map(String);
    return lines.length > 0 ? lines.join('\n') : undefined;
  }
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return undefined;
}
