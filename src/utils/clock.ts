const two = (value: number) => String(value).padStart(2, '0');
const wholeSeconds = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0);

/**
 * A position in seconds as "mm:ss", or "h:mm:ss" once it (or `longest`, the length it is shown
 * against) reaches an hour; nothing sensible reads as 00:00.
 */
export function formatClock(seconds: number, longest = seconds): string {
  const whole = wholeSeconds(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  if (hours > 0 || wholeSeconds(longest) >= 3600) return `${hours}:${two(minutes)}:${two(rest)}`;
  return `${two(minutes)}:${two(rest)}`;
}
