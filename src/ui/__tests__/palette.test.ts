import { contrastRatio } from '@test/contrastRatio';

import { paletteFor, type PaletteKey } from '../palette';

describe('the palette with more contrast', () => {
  const more = paletteFor(true);

  // Foreground on background as the screens pair them, and the ratio WCAG AA asks of the pair.
  it.each<[PaletteKey, PaletteKey, number]>([
    ['background', 'green', 4.5], // main buttons, the hub's buttons
    ['green', 'background', 4.5], // active tab, prices, the Vietnamese line of the list
    ['green', 'silverGray', 4.5], // toggled list button
    ['green', 'disabledGreen', 4.5], // the film page's pale green button
    ['mediumGray', 'background', 4.5], // secondary text, inactive tab label
    ['mediumGray', 'silverGray', 4.5], // hints in the search field
    ['iconSubdued', 'background', 3], // inactive tab icon, row chevrons
    ['lightGray', 'background', 3], // placeholders and field outlines
    ['red', 'background', 4.5], // errors, sign-out
    ['vipStatus', 'silverGray', 4.5], // the profile's VIP status line
    ['background', 'orange', 4.5], // the episode badge
    ['background', 'googleColorBtn', 4.5],
    ['background', 'submitBlue', 4.5],
    ['background', 'planGradientEnd', 4.5],
    ['blue', 'background', 4.5],
    ['black333', 'disabledGreen', 4.5], // the highlighted subtitle row
  ])('%s on %s meets %p:1', (foreground, background, least) => {
    expect(contrastRatio(more[foreground], more[background])).toBeGreaterThanOrEqual(least);
  });
});
