/**
 * The spacing steps and type sizes the screens are laid out with, beside the palette. Layouts use
 * these names where a number repeats across screens; a one-off measure stays a plain number.
 */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const typeSize = {
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  title: 16,
  heading: 18,
  large: 22,
  display: 24,
} as const;
