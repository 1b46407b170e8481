/**
 * Our drawings of the icon-font glyphs the app asks for by name, on a 24 × 24 grid. The web build
 * draws these instead of shipping the fonts and their glyph maps; phones keep the fonts.
 * Each part is a stroke (2 wide, round ends) unless marked `fill`.
 */
export interface GlyphPart {
  d: string;
  fill?: boolean;
}

export type GlyphFamily =
  'AntDesign' | 'Entypo' | 'Feather' | 'FontAwesome' | 'FontAwesome6' | 'MaterialCommunityIcons';

const ring = (r: number) => `M12 ${12 - r}a${r} ${r} 0 1 0 0 ${2 * r}a${r} ${r} 0 1 0 0 ${-2 * r}z`;
const dot = (x: number, r: number) =>
  `M${x} ${12 - r}a${r} ${r} 0 1 0 0 ${2 * r}a${r} ${r} 0 1 0 0 ${-2 * r}z`;

const arrowLeft: GlyphPart[] = [{ d: 'M20 12H4 M10 6l-6 6 6 6' }];
const cross: GlyphPart[] = [{ d: 'M6 6l12 12 M18 6L6 18' }];
const chevronRight: GlyphPart[] = [{ d: 'M9 5l7 7-7 7' }];
const bookmark = 'M6.5 3.5h11v17l-5.5-3.8-5.5 3.8z';

export const FONT_GLYPHS: Record<GlyphFamily, Record<string, GlyphPart[]>> = {
  AntDesign: {
    'arrow-left': arrowLeft,
    arrowleft: arrowLeft,
    check: [{ d: 'M4 12.5l5 5L20 6.5' }],
    'check-circle': [{ d: ring(9.5) }, { d: 'M7.5 12.3l3 3 6-6.3' }],
    close: cross,
    plus: [{ d: 'M12 5v14 M5 12h14' }],
    right: chevronRight,
    setting: [
      {
        d:
          'M19.4 10.2L21.9 10.5L21.9 13.5L19.4 13.8L18.5 16L20.1 17.9L17.9 20.1L16 18.5L13.8 19.4L13.5 21.9' +
          'L10.5 21.9L10.2 19.4L8 18.5L6.1 20.1L3.9 17.9L5.5 16L4.6 13.8L2.1 13.5L2.1 10.5L4.6 10.2L5.5 8' +
          'L3.9 6.1L6.1 3.9L8 5.5L10.2 4.6L10.5 2.1L13.5 2.1L13.8 4.6L16 5.5L17.9 3.9L20.1 6.1L18.5 8z',
      },
      { d: ring(3.2) },
    ],
  },
  Entypo: {
    'controller-play': [{ d: 'M7 4.5v15l12.5-7.5z', fill: true }],
    'dot-single': [{ d: dot(12, 2.2), fill: true }],
    'dots-three-horizontal': [{ d: `${dot(5, 2)} ${dot(12, 2)} ${dot(19, 2)}`, fill: true }],
  },
  Feather: {
    download: [{ d: 'M12 3v12 M7 10l5 5 5-5 M4 17v3h16v-3' }],
  },
  FontAwesome: {
    'angle-right': chevronRight,
    'minus-square': [
      {
        d: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z M7 11h10v2H7z',
        fill: true,
      },
    ],
    'plus-square-o': [
      {
        d: 'M5 3.5h14A1.5 1.5 0 0 1 20.5 5v14a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V5A1.5 1.5 0 0 1 5 3.5z M12 8v8 M8 12h8',
      },
    ],
    times: cross,
  },
  FontAwesome6: {
    'circle-user': [
      { d: ring(9.5) },
      { d: 'M12 6.8a3 3 0 1 0 0 6a3 3 0 1 0 0-6z M6.3 18.6c1.2-2.3 3.2-3.6 5.7-3.6s4.5 1.3 5.7 3.6' },
    ],
  },
  // The UI kit asks for its own glyphs from this family too.
  MaterialCommunityIcons: {
    'arrow-left': arrowLeft,
    // Dots fading out from the middle, as the blur glyph draws them.
    blur: [
      {
        d: [
          [12, 12, 2.2],
          [7, 12, 1.6],
          [17, 12, 1.6],
          [12, 7, 1.6],
          [12, 17, 1.6],
          [7, 7, 1.1],
          [17, 7, 1.1],
          [7, 17, 1.1],
          [17, 17, 1.1],
          [3.5, 12, 0.8],
          [20.5, 12, 0.8],
          [12, 3.5, 0.8],
          [12, 20.5, 0.8],
        ]
          .map(([x, y, r]) => `M${x} ${y - r}a${r} ${r} 0 1 0 0 ${2 * r}a${r} ${r} 0 1 0 0 ${-2 * r}z`)
          .join(' '),
        fill: true,
      },
    ],
    'book-search-outline': [
      {
        d:
          'M3.5 5h5.5a3 3 0 0 1 3 3v8.5 M20.5 10.5V5H15a3 3 0 0 0-3 3 M3.5 5v12h5' +
          ' M16.5 13a2.8 2.8 0 1 0 0 5.6a2.8 2.8 0 1 0 0-5.6z M18.6 17.7l2.4 2.4',
      },
    ],
    bookmark: [{ d: bookmark, fill: true }],
    'bookmark-outline': [{ d: bookmark }],
    'bookmark-plus-outline': [{ d: `${bookmark} M12 7.5v6 M9 10.5h6` }],
    'bookmark-remove-outline': [{ d: `${bookmark} M9.8 8.3l4.4 4.4 M14.2 8.3l-4.4 4.4` }],
    close: cross,
    'content-copy': [{ d: 'M9 8h10.5v12.5H9z M5 16V3.5h10.5' }],
    crown: [{ d: 'M4 18h16l1-10-5 4-4-7-4 7-5-4z', fill: true }],
    'delete-outline': [{ d: 'M4.5 7h15 M10 3.8h4 M6.8 7l1 13.2h8.4l1-13.2 M10 10.8v5.6 M14 10.8v5.6' }],
    facebook: [{ d: 'M15 4.5h-2a3 3 0 0 0-3 3V20 M7 11h7' }],
    'format-underline': [{ d: 'M7 4v7a5 5 0 0 0 10 0V4 M5.5 20h13' }],
    google: [{ d: 'M18.4 7.6A7.5 7.5 0 1 0 19.5 13H12.5' }],
    'pause-circle-outline': [{ d: `${ring(9.5)} M10 8.5v7 M14 8.5v7` }],
    'play-circle-outline': [{ d: ring(9.5) }, { d: 'M10 8v8l6-4z', fill: true }],
    repeat: [{ d: 'M17 3l3 3-3 3 M4 11V9a3 3 0 0 1 3-3h13 M7 21l-3-3 3-3 M20 13v2a3 3 0 0 1-3 3H4' }],
    replay: [{ d: 'M5.6 9A7.5 7.5 0 1 1 4.5 13 M4.5 4.5V9H9' }],
    'skip-next': [{ d: 'M6 5v14l10-7z', fill: true }, { d: 'M18 5v14' }],
    'skip-previous': [{ d: 'M18 5v14L8 12z', fill: true }, { d: 'M6 5v14' }],
    'subtitles-outline': [
      {
        d: 'M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z M6.5 12.5h4 M13.5 12.5h4 M6.5 15.5h7 M16.5 15.5h1',
      },
    ],
    'volume-high': [
      { d: 'M3.5 9.5H7L11.5 5.5v13L7 14.5H3.5z', fill: true },
      { d: 'M15 9a4.2 4.2 0 0 1 0 6 M17.8 6.3a8 8 0 0 1 0 11.4' },
    ],
  },
};
