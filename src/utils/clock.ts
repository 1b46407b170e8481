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

/**
 * The one clock that scheduling reads: the instant (ms since the epoch) and the device's offset from
 * UTC at an instant (minutes, east positive). Tests swap it to walk through days and time zones.
 */
export interface Clock {
  now(): number;
  utcOffsetMinutes(at: number): number;
}

const deviceClock: Clock = {
  now: () => Date.now(),
  utcOffsetMinutes: (at) => -new Date(at).getTimezoneOffset(),
};

let current: Clock = deviceClock;

export const clock: Clock = {
  now: () => current.now(),
  utcOffsetMinutes: (at) => current.utcOffsetMinutes(at),
};

/** Replaces the clock (tests); without an argument the device's clock comes back. */
export function setClock(next?: Clock): void {
  current = next ?? deviceClock;
}

/** A length as a screen reader says it: "1 phút 23 giây", "2 giờ 5 phút", "0 giây". */
export function spokenDuration(seconds: number): string {
  const whole = wholeSeconds(seconds);
  const parts: [number, string][] = [
    [Math.floor(whole / 3600), 'giờ'],
    [Math.floor((whole % 3600) / 60), 'phút'],
    [whole % 60, 'giây'],
  ];
  const said = parts.filter(([amount]) => amount > 0).map(([amount, unit]) => `${amount} ${unit}`);
  return said.length > 0 ? said.join(' ') : '0 giây';
}

/** Where playback stands, for a slider's value text: "1 phút 23 giây trên 4 phút 10 giây". */
export function spokenProgress(current: number, total: number): string {
  return `${spokenDuration(current)} trên ${spokenDuration(total)}`;
}
