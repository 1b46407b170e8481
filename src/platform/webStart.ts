export function dismissFirstFrame(): void {
  if (typeof document !== 'undefined') document.getElementById('first-frame')?.remove();
}
