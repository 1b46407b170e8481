import { prefersMoreContrast } from '@/platform/contrast';

/** The application's colours by key; eight-digit values are RGB then opacity. */
const standardPalette = {
  background: '#fff',
  textColor: '#111111',
  black333: '#333333',
  borderBottomColor: '#EEF2F8',
  switchColor: '#3FA1EA',
  black: '#000',
  facebookColorBtn: '#3b5998',
  googleColorBtn: '#dd4b39',
  green: '#02B14F',
  blue: '#0276C4',
  backgroundColorBlue: '#E8F7FB',
  backgroundColorGreen: 'rgba(2, 160, 76, 0.2)',
  mediumGray: '#808080',
  lightGray: '#CCCCCC',
  disabledGreen: '#B3E7CA',
  iconSubdued: '#999999',
  border: '#E6E6E6',
  silverGray: '#F2F2F2',
  black50: '#404040',
  yellow: '#F4C726',
  // The VIP status line on the profile: the accent yellow as text.
  vipStatus: '#F4C726',
  red: '#E41F23',
  overlay: '#000000c4',
  brightSun: '#f5d13f',
  orange: 'rgba(255,102,0,.75)',
  // What the learner saved: pairs in the subtitle list, words in a line.
  savedMark: '#C2410C',
  // Veils over content: the busy layer, dialog backdrops, the dimmed picture behind a title.
  busyVeil: 'rgba(255,255,255,0.7)',
  backdrop: 'rgba(0,0,0,0.4)',
  backdropDeep: 'rgba(0,0,0,0.5)',
  pictureShade: 'rgba(0,0,0,0.35)',
  whiteTranslucent: 'rgba(255,255,255,0.2)',
  whiteClear: 'rgba(255,255,255,0)',
  footShadow: 'rgba(0, 0, 0, 0.12)',
  // The VIP screens.
  vipGreen: '#0B4A40',
  planGradientStart: '#117776',
  planGradientEnd: '#00A749',
  teal: '#008080',
  purple: '#800080',
  // The older login and register forms.
  submitBlue: '#337CCF',
} as const;

export type PaletteKey = keyof typeof standardPalette;
export type Palette = { readonly [K in PaletteKey]: string };

/*
 * When the system asks for more contrast, the text, icon and button colours that fall short of
 * WCAG AA on the surfaces they sit on (4.5:1 for text, 3:1 for controls and icons) are swapped for
 * darker variants of the same hues; surfaces and decoration stay.
 */
const moreContrastColours: Partial<Palette> = {
  green: '#006B31',
  mediumGray: '#5E5E5E',
  iconSubdued: '#707070',
  lightGray: '#8C8C8C',
  red: '#C8102E',
  orange: '#B34700',
  vipStatus: '#7A5C00',
  googleColorBtn: '#B83A2B',
  submitBlue: '#2A64A8',
  planGradientEnd: '#00803A',
};

export function paletteFor(moreContrast: boolean): Palette {
  return moreContrast ? { ...standardPalette, ...moreContrastColours } : standardPalette;
}

// Chosen once, before any style sheet is built: styles copy their colours when they are created.
export const palette = paletteFor(prefersMoreContrast());
