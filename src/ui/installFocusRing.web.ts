import { palette } from './palette';

const STYLE_ID = 'kovika-focus-ring';

/*
 * One ring for every control a keyboard reaches, shown only for keyboard focus (`:focus-visible`),
 * so a click or a tap never leaves one behind. Two bands, a light one inside a dark one, keep 3:1
 * against any surface the control sits on: white screens, the green buttons, the black player.
 * Text fields keep their own focus look (a green underline, or the frame they sit in).
 */
const RULES = `
:focus-visible:not(input):not(textarea) {
  outline: 2px solid ${palette.black} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${palette.background} !important;
}
`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
