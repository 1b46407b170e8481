/** The application's colours by key; eight-digit values are RGB then opacity. */
export const palette = {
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
  red: '#E41F23',
  overlay: '#000000c4',
  brightSun: '#f5d13f',
  orange: 'rgba(255,102,0,.75)',
  // The dotted underline of saved words and lines: seen on white and over the picture alike.
  savedMark: '#F29D0C',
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

export type PaletteKey = keyof typeof palette;
