import type { Announce } from './announce.types';

const REGION_ID = 'kovika-announcer';

// One polite live region for the page, out of sight; a screen reader reads what is written in it.
function region(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const existing = document.getElementById(REGION_ID);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = REGION_ID;
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('aria-atomic', 'true');
  Object.assign(element.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(element);
  return element;
}

export const announce: Announce = (text) => {
  const element = region();
  if (!element) return;
  // Emptied first, so the same line said twice in a row is heard twice.
  element.textContent = '';
  setTimeout(() => {
    element.textContent = text;
  }, 50);
};
