/*
 * Builds one film picture as an SVG string by joining fragments, each helper returning markup and
 * none drawing anything itself. sceneSvg is the way in: it places the cast, paints the backdrop
 * through setting, adds speakerMark behind the talker, then a figure per character. SVG paints in
 * document order, so the order of concatenation is the depth order throughout. Gradient and clip
 * ids are shared by the whole document, so they must not clash within a picture. Randomness goes
 * only into the backdrop; figures and marks depend on the cast, the palette and the speaker alone.
 */
import type { Rng } from '../content/prng';
import type { Character, Scene, Setting } from '../content/sceneTypes';

// Flat vector pictures of a film's scene, drawn as SVG and rendered by Chromium. The picture is
// 640 x 360; the lowest quarter stays calm (floor, sand, water) because the subtitles sit there.
export const W = 640;
export const H = 360;
/**
 * The y of the floor line, on which all figures stand. SVG's y grows downward, so heights are
 * subtracted from it, and the floor band below it is H - GROUND = 68 units high.
 */
const GROUND = 292;

/**
 * In order: two base colours for walls, skies and ground, then an accent for lamps, suns and the
 * speaker's mark. They must be full #rrggbb values because they are passed to mix; a short form
 * such as #333 would be read as 0x000333.
 */
export type Palette = [string, string, string];

// Mixes two #rrggbb colours; t = 0 gives a, 1 gives b.
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  // Blends a single 8-bit channel. Black to white at t = 0.5 gives 127.5, rounded to 128, hence
  // #808080. Keep t within 0 to 1: outside it a channel can leave 0 to 255 and spill into its
  // neighbour when the three are packed together.
  const ch = (shift: number) => Math.round(((pa >> shift) & 255) * (1 - t) + ((pb >> shift) & 255) * t);
  // The padding keeps leading zeros: a pure dark blue of 0x000080 would otherwise come out as #80,
  // which is no colour.
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0')}`;
}

const r1 = (n: number) => n.toFixed(1);

/**
 * Returns only the definition of a vertical gradient. The caller has to paint a shape with
 * url(#id), and the id must be unique within the picture.
 */
function sky(id: string, top: string, bottom: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`
  );
}

/**
 * A closed shape across the full width, from a wavy ridge near y = base down to the bottom edge.
 * It takes two random numbers per bump, so changing the number of bumps shifts whatever is drawn
 * from the same generator afterwards.
 */
function hillsPath(rng: Rng, base: number, amp: number, bumps: number): string {
  let d = `M0,${H} L0,${base}`;
  for (let i = 0; i < bumps; i++) {
    const x0 = (i / bumps) * W;
    const x1 = ((i + 1) / bumps) * W;
    // This is the control point of a quadratic curve, not its summit. With both ends at 250 and
    // the control at 200, the curve only rises to 225, so hills look about half as high as amp
    // suggests.
    const peak = base - amp * (0.5 + rng.next() * 0.5);
    d += ` Q${r1((x0 + x1) / 2)},${r1(peak)} ${r1(x1)},${r1(base - rng.next() * amp * 0.2)}`;
  }
  return `${d} L${W},${H} Z`;
}

function stars(rng: Rng, count: number, maxY: number): string {
  let s = '';
  for (let i = 0; i < count; i++) {
    s += `<circle cx="${rng.int(0, W)}" cy="${rng.int(0, maxY)}" r="${rng.chance(0.2) ? 1.6 : 0.9}" fill="#ffffff" opacity="${(0.4 + rng.next() * 0.5).toFixed(2)}"/>`;
  }
  return s;
}

// A window onto the outside, used by the indoor settings.
function windowPane(
  x: number,
  y: number,
  w: number,
  h: number,
  [c1, c2, accent]: Palette,
  rng: Rng,
  night = false,
): string {
  // Named after x, so two windows in one picture need different x values, as the train's 70 and
  // 350 have. The clip path is needed because hillsPath always spans the whole picture; without it
  // the hills would run across the wall. Frame and centre bar come last to cover the cut edge.
  const id = `win${x}`;
  return (
    sky(
      id,
      night ? mix(c1, '#000000', 0.5) : mix(c2, '#ffffff', 0.35),
      night ? c1 : mix(accent, '#ffffff', 0.5),
    ) +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="url(#${id})"/>` +
    `<clipPath id="c${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6"/></clipPath>` +
    `<g clip-path="url(#c${id})"><circle cx="${x + w * 0.72}" cy="${y + h * 0.3}" r="${h * 0.13}" fill="${night ? '#fdf6d8' : accent}" opacity="0.9"/>` +
    `<path d="${hillsPath(rng, y + h * 0.8, h * 0.25, 3)}" fill="${mix(c1, '#000000', 0.25)}" opacity="0.55"/></g>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="none" stroke="${mix(c1, '#ffffff', 0.75)}" stroke-width="7"/>` +
    `<line x1="${x + w / 2}" y1="${y}" x2="${x + w / 2}" y2="${y + h}" stroke="${mix(c1, '#ffffff', 0.75)}" stroke-width="5"/>`
  );
}

/**
 * The indoor shell: a wall gradient over the whole picture, then the floor painted over its lower
 * part. wallT is the share of white at the top, and the bottom gets 0.1 more, so it must not
 * exceed 0.9.
 */
function room(p: Palette, wallT: number): string {
  const [c1, c2] = p;
  return (
    sky('wall', mix(c1, '#ffffff', wallT), mix(c2, '#ffffff', wallT + 0.1)) +
    `<rect width="${W}" height="${H}" fill="url(#wall)"/>` +
    `<rect y="${GROUND}" width="${W}" height="${H - GROUND}" fill="${mix(c1, '#3b2a20', 0.55)}"/>` +
    `<rect y="${GROUND}" width="${W}" height="5" fill="${mix(c1, '#000000', 0.35)}" opacity="0.5"/>`
  );
}

/**
 * Returns the complete backdrop for one kind of place, back to front. The night flag is read only
 * for the window of the bakery, kitchen, dining and home rooms; the other settings fix their own
 * light. The generator is used in sequence, so adding or moving a draw changes the later shapes of
 * that setting.
 */
function setting(kind: Setting, p: Palette, rng: Rng, night: boolean): string {
  const [c1, c2, accent] = p;
  switch (kind) {
    case 'train': {
      let s =
        room(p, 0.55) +
        windowPane(70, 60, 220, 130, p, rng, true) +
        windowPane(350, 60, 220, 130, p, rng, true);
      // Two benches, at 30 to 310 and 330 to 610, each under its own window. The upright is drawn
      // second so that it overlaps the cushion's left end.
      for (const x of [30, 330]) {
        s += `<rect x="${x}" y="212" width="280" height="60" rx="14" fill="${mix(accent, '#000000', 0.35)}" opacity="0.85"/>`;
        s += `<rect x="${x}" y="200" width="22" height="92" rx="8" fill="${mix(accent, '#000000', 0.5)}"/>`;
      }
      return s + `<rect y="24" width="${W}" height="8" fill="${mix(c1, '#ffffff', 0.3)}" opacity="0.6"/>`;
    }
    case 'bakery':
    case 'kitchen':
    case 'dining':
    case 'home':
    case 'classroom': {
      let s = room(p, kind === 'classroom' ? 0.7 : 0.6);
      // The classroom returns early: its board takes the wall where shelves would hang, and its
      // window moves to the right edge. Leaving out the last argument keeps that window in
      // daylight.
      if (kind === 'classroom') {
        s += `<rect x="150" y="40" width="340" height="150" rx="6" fill="#2f4f3f" stroke="#8a6a48" stroke-width="8"/>`;
        s += `<rect x="170" y="180" width="60" height="6" fill="#f4f1e8" opacity="0.8"/>`;
        s += windowPane(530, 60, 90, 120, p, rng);
        return s;
      }
      // Home has its window on the right, leaving the left for the framed picture and the low
      // seat; the others have it on the left, clear of shelves starting at 330. Dining shows night
      // whatever the ambience.
      s += windowPane(kind === 'home' ? 380 : 60, 50, 200, 140, p, rng, night || kind === 'dining');
      const shelfX = kind === 'home' ? 80 : 330;
      if (kind === 'home') {
        s += `<rect x="${shelfX}" y="70" width="120" height="90" fill="${mix(accent, '#ffffff', 0.3)}" stroke="${mix(c1, '#000000', 0.2)}" stroke-width="6"/>`;
        s += `<path d="M${shelfX + 10},150 L${shelfX + 50},105 L${shelfX + 80},135 L${shelfX + 110},115 L${shelfX + 110},150 Z" fill="${mix(c2, '#000000', 0.2)}" opacity="0.7"/>`;
        return (
          s + `<rect x="40" y="226" width="230" height="60" rx="18" fill="${mix(c2, '#000000', 0.25)}"/>`
        );
      }
      // Two shelves with five goods apiece, centred at x = 350 to 542 on a board that ends at 580.
      // Both shapes are offset so that their lowest point is exactly the shelf's y: 12 up for the
      // ellipse of radius 12, 30 up for the box of height 30.
      for (const y of [80, 140]) {
        s += `<rect x="${shelfX}" y="${y}" width="250" height="8" rx="3" fill="${mix(c1, '#3b2a20', 0.6)}"/>`;
        for (let i = 0; i < 5; i++) {
          const x = shelfX + 20 + i * 48;
          s +=
            kind === 'bakery'
              ? `<ellipse cx="${x}" cy="${y - 12}" rx="18" ry="12" fill="#d9a25f"/><path d="M${x - 10},${y - 16} q10,-6 20,0" stroke="#a86f34" stroke-width="2" fill="none"/>`
              : `<rect x="${x - 12}" y="${y - 30}" width="24" height="30" rx="5" fill="${i % 2 ? accent : mix(c2, '#ffffff', 0.4)}" opacity="0.9"/>`;
        }
      }
      if (kind === 'dining') {
        s += `<line x1="320" y1="0" x2="320" y2="52" stroke="#333" stroke-width="2"/><path d="M296,70 L344,70 L332,52 L308,52 Z" fill="${accent}"/>`;
        s += `<circle cx="320" cy="78" r="60" fill="${accent}" opacity="0.12"/>`;
      }
      return s;
    }
    case 'ship': {
      let s =
        sky('hull', mix(c1, '#000000', 0.55), mix(c2, '#000000', 0.45)) +
        `<rect width="${W}" height="${H}" fill="url(#hull)"/>`;
      s +=
        `<circle cx="320" cy="130" r="100" fill="#05070f"/>` +
        `<clipPath id="port"><circle cx="320" cy="130" r="100"/></clipPath>`;
      // The stars are scattered over 640 by 240, while the round opening covers only about a fifth
      // of that, so most of the 40 are clipped away. Raise the count, not the radius, for a denser
      // view.
      s += `<g clip-path="url(#port)">${stars(rng, 40, 240)}<circle cx="370" cy="170" r="70" fill="${accent}" opacity="0.9"/><circle cx="395" cy="185" r="62" fill="#000" opacity="0.3"/></g>`;
      // Drawn after the clipped group so that the thick rim hides the edge of the cut.
      s += `<circle cx="320" cy="130" r="100" fill="none" stroke="${mix(c2, '#ffffff', 0.4)}" stroke-width="12"/>`;
      for (let i = 0; i < 6; i++)
        s += `<circle cx="${60 + i * 18}" cy="250" r="4" fill="${i % 2 ? accent : '#7bdff2'}"/>`;
      return (
        s + `<rect y="${GROUND}" width="${W}" height="${H - GROUND}" fill="${mix(c1, '#000000', 0.65)}"/>`
      );
    }
    case 'mars': {
      let s =
        sky('sky', '#1a1030', mix(c1, '#c1440e', 0.5)) +
        `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
        stars(rng, 50, 160);
      s += `<circle cx="520" cy="70" r="14" fill="#4aa3df"/>`;
      // The ridge reaches below the ground line, and the flat rectangle then covers its foot, so
      // no gap can show between them.
      s += `<path d="${hillsPath(rng, 250, 50, 4)}" fill="#a8401c"/><rect y="${GROUND}" width="${W}" height="${H - GROUND}" fill="#8a3416"/>`;
      // A half circle: the ends are 220 apart and the radius is 110, so the dome peaks at 292 -
      // 110 = 182. Changing one of these numbers without the other flattens or rescales the arc.
      s += `<path d="M60,${GROUND} A110,110 0 0 1 280,${GROUND} Z" fill="${mix(accent, '#ffffff', 0.6)}" opacity="0.35" stroke="#ffffff" stroke-opacity="0.5"/>`;
      return s;
    }
    case 'lighthouse':
    case 'beach': {
      let s =
        sky('sky', mix(c1, '#ffffff', 0.2), mix(c2, '#ffffff', 0.4)) +
        `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
      s += `<circle cx="120" cy="80" r="30" fill="${mix(accent, '#ffffff', 0.3)}" opacity="0.9"/>`;
      // The water runs down to 300, a little past the ground line, so the rock or sand painted
      // later overlaps it without a seam.
      s += `<rect y="200" width="${W}" height="100" fill="${mix(c1, '#1b6ca8', 0.6)}"/>`;
      // Eight segments of 80 add up to the width of 640. The t command mirrors the previous
      // control point, which makes crests and troughs alternate.
      for (let k = 0; k < 3; k++)
        s += `<path d="M0,${215 + k * 22} q40,-8 80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0" stroke="#ffffff" stroke-opacity="0.25" fill="none" stroke-width="3"/>`;
      if (kind === 'lighthouse') {
        s += `<path d="M520,${GROUND} L540,90 L580,90 L600,${GROUND} Z" fill="#f4f1e8"/><rect x="538" y="130" width="44" height="20" fill="#c94b4b"/><rect x="532" y="200" width="56" height="20" fill="#c94b4b"/>`;
        s += `<rect x="542" y="68" width="36" height="24" fill="${accent}"/><path d="M560,70 L420,40 L420,110 Z" fill="#fff6c0" opacity="0.25"/>`;
        return (
          s +
          `<rect y="${GROUND}" width="${W}" height="${H - GROUND}" fill="#5b5b5b"/><rect y="${GROUND}" width="${W}" height="6" fill="#3e3e3e"/>`
        );
      }
      // The sand's upper edge bulges to about y = 263 in the middle and ends at 272 and 276, so
      // the beach starts above the ground line and hides the water's lower border.
      s += `<path d="M0,${GROUND - 20} Q320,${GROUND - 40} ${W},${GROUND - 16} L${W},${H} L0,${H} Z" fill="#e8cf9a"/>`;
      for (const x of [70, 560]) {
        s += `<path d="M${x},${GROUND - 20} q10,-80 -4,-150" stroke="#7a5230" stroke-width="10" fill="none"/>`;
        // Five fronds fan out from the trunk's tip at (x - 4, 122), where the trunk path ends. The
        // distance from the middle one, i = 2, sets the droop: the outer fronds end 70 to the side
        // and 46 down, the middle one straight down by 30.
        for (let i = 0; i < 5; i++)
          s += `<path d="M${x - 4},${GROUND - 170} q${-50 + i * 25},${-20 + Math.abs(i - 2) * 10} ${-70 + i * 35},${30 + Math.abs(i - 2) * 8}" stroke="#2e8b57" stroke-width="9" fill="none" stroke-linecap="round"/>`;
      }
      return s;
    }
    case 'city':
    case 'street': {
      // Hides the parameter of the same name: here the kind alone decides, so a city is dark and a
      // street is in daylight whatever the scene's ambience.
      const night = kind === 'city';
      let s =
        sky(
          'sky',
          night ? '#0b1026' : mix(c2, '#ffffff', 0.4),
          night ? mix(c1, '#000000', 0.3) : mix(accent, '#ffffff', 0.6),
        ) + `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
      if (night) s += stars(rng, 30, 110) + `<circle cx="540" cy="60" r="22" fill="#fdf6d8"/>`;
      let x = 0;
      // Houses are added from left to right until the width is filled. The last one may stick out
      // past the right edge, where the view cuts it off. Their number depends on the random
      // widths.
      while (x < W) {
        const w = rng.int(60, 110);
        const h = night ? rng.int(120, 220) : rng.int(110, 160);
        const top = GROUND - h;
        const wall = night
          ? mix(c1, '#000000', 0.5 + rng.next() * 0.2)
          : mix([c1, c2, accent][rng.int(0, 2)], '#ffffff', 0.35);
        s += `<rect x="${x}" y="${top}" width="${w}" height="${h}" fill="${wall}"/>`;
        if (!night)
          s += `<path d="M${x - 4},${top} L${x + w / 2},${top - 26} L${x + w + 4},${top} Z" fill="${mix(c1, '#7a2e1e', 0.6)}"/>`;
        // The limits keep windows off the walls and the lowest 30 units. A house 60 wide and 120
        // high at x = 0 gets columns at 12 and 36 and rows at 188, 216 and 244.
        for (let wy = top + 16; wy < GROUND - 30; wy += 28) {
          for (let wx = x + 12; wx < x + w - 16; wx += 24) {
            // A random number is drawn only at night; by day the windows all share one darkened
            // colour.
            const lit = night ? rng.chance(0.45) : true;
            s += `<rect x="${wx}" y="${wy}" width="12" height="14" fill="${lit ? (night ? '#ffd166' : mix(c1, '#000000', 0.4)) : '#1c2233'}" opacity="${night ? 0.85 : 0.5}"/>`;
          }
        }
        x += w + rng.int(0, 8);
      }
      if (!night) {
        // lanterns on a wire across the street
        s += `<path d="M0,52 Q${W / 2},84 ${W},52" stroke="#3a2a20" stroke-width="1.5" fill="none"/>`;
        for (let i = 0; i < 5; i++) {
          const lx = 60 + i * 130;
          const ly = 52 + 32 * (1 - ((lx - W / 2) / (W / 2)) ** 2) + 12;
          s += `<line x1="${lx}" y1="${ly - 12}" x2="${lx}" y2="${ly - 4}" stroke="#3a2a20" stroke-width="1.2"/><ellipse cx="${lx}" cy="${ly + 6}" rx="9" ry="12" fill="#e63946"/>`;
        }
      }
      return (
        s +
        `<rect y="${GROUND}" width="${W}" height="${H - GROUND}" fill="${night ? '#1b1b25' : '#8d8174'}"/>`
      );
    }
    case 'hills': {
      let s =
        sky('sky', mix(c2, '#ffffff', 0.3), mix(accent, '#ffffff', 0.7)) +
        `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
      // The far ridge comes first and is translucent, so the nearer, stronger green one overlaps
      // it and gives depth.
      s += `<path d="${hillsPath(rng, 230, 60, 3)}" fill="${mix(c1, '#2e8b57', 0.6)}" opacity="0.7"/>`;
      s += `<path d="${hillsPath(rng, 270, 40, 4)}" fill="${mix(c1, '#2e8b57', 0.8)}"/>`;
      // The const assertion keeps each row a tuple, so kx and ky stay numbers; without it they
      // would be typed as string or number and the arithmetic below would not compile.
      for (const [kx, ky, kc] of [
        [150, 70, accent],
        [470, 50, '#e63946'],
      ] as const) {
        s += `<path d="M${kx},${ky - 24} L${kx + 18},${ky} L${kx},${ky + 28} L${kx - 18},${ky} Z" fill="${kc}"/>`;
        s += `<path d="M${kx},${ky + 28} q10,30 -6,60 t4,60" stroke="#ffffff" stroke-opacity="0.7" fill="none" stroke-width="1.5"/>`;
      }
      return (
        s + `<rect y="${GROUND}" width="${W}" height="${H - GROUND}" fill="${mix(c1, '#2e5e3a', 0.8)}"/>`
      );
    }
  }
}

/**
 * The voice, not a field of its own, decides between long and short hair and whether an elder
 * wears a bun. Cats and robots never consult it.
 */
const FEMALE_VOICES = new Set<string>(['woman', 'olderWoman', 'girl', 'visitor']);
/**
 * Fallback colours, picked by place in the cast and wrapping round, so a character without its own
 * keeps the same look in all pictures as long as the cast order stays.
 */
const SKINS = ['#f1c27d', '#e0ac69', '#c68642', '#ffdbac', '#d8a07a'];
const HAIRS = ['#2b1d14', '#4a3222', '#111111', '#6b4423', '#b0b0b0'];

/**
 * A character with its horizontal centre x and its place in the cast, which selects the fallback
 * colours.
 */
interface Placed {
  key: string;
  who: Character;
  x: number;
  index: number;
}

/**
 * Draws one character standing on the floor line, centred on x. It uses no randomness: between two
 * frames only the parts that depend on speaking change, which is the mouth and, for the robot,
 * also its chest and antenna lights.
 */
function figure({ who, x, index }: Placed, speaking: boolean): string {
  const skin = who.skin ?? SKINS[index % SKINS.length];
  const hair = who.hair ?? HAIRS[index % HAIRS.length];
  const body = who.colour;
  const dark = mix(body, '#000000', 0.35);
  // An open ellipse while talking, otherwise a curve whose middle sags below its corners, which
  // reads as a smile because y grows downward.
  const mouth = (cx: number, cy: number, w: number) =>
    speaking
      ? `<ellipse cx="${cx}" cy="${cy + 1}" rx="${w * 0.45}" ry="${w * 0.32}" fill="#7a2b2b"/>`
      : `<path d="M${cx - w / 2},${cy} q${w / 2},${w * 0.45} ${w},0" stroke="#5a3a2a" stroke-width="2" fill="none" stroke-linecap="round"/>`;
  const eyes = (cx: number, cy: number, gap: number, r: number) =>
    `<circle cx="${cx - gap}" cy="${cy}" r="${r}" fill="#1e1e1e"/><circle cx="${cx + gap}" cy="${cy}" r="${r}" fill="#1e1e1e"/>`;
  switch (who.figure) {
    // The head sits 22 left of x and the ears reach 90 above the floor. speakerMark and topOf rely
    // on these figures, so change them together.
    case 'cat': {
      const y = GROUND;
      return (
        `<path d="M${x + 30},${y - 18} q30,-10 24,-50" stroke="${body}" stroke-width="8" fill="none" stroke-linecap="round"/>` +
        `<ellipse cx="${x}" cy="${y - 22}" rx="34" ry="24" fill="${body}"/>` +
        `<circle cx="${x - 22}" cy="${y - 56}" r="22" fill="${body}"/>` +
        `<path d="M${x - 40},${y - 66} L${x - 38},${y - 90} L${x - 24},${y - 74} Z M${x - 20},${y - 74} L${x - 6},${y - 90} L${x - 4},${y - 66} Z" fill="${body}"/>` +
        `<ellipse cx="${x - 30}" cy="${y - 60}" rx="3" ry="5" fill="#2a7a3a"/><ellipse cx="${x - 14}" cy="${y - 60}" rx="3" ry="5" fill="#2a7a3a"/>` +
        `<path d="M${x - 26},${y - 50} l4,3 l4,-3" stroke="#3a2a2a" stroke-width="2" fill="${speaking ? '#7a2b2b' : 'none'}"/>` +
        `<path d="M${x - 44},${y - 52} l-16,-3 M${x - 44},${y - 48} l-16,2 M${x},${y - 52} l16,-3 M${x},${y - 48} l16,2" stroke="#f4f1e8" stroke-width="1.2"/>`
      );
    }
    // The highest point is the antenna ball, 149 + 5 = 154 above the floor; topOf allows 156 for
    // it.
    case 'robot': {
      const y = GROUND;
      return (
        `<rect x="${x - 22}" y="${y - 18}" width="14" height="18" rx="3" fill="${dark}"/><rect x="${x + 8}" y="${y - 18}" width="14" height="18" rx="3" fill="${dark}"/>` +
        `<rect x="${x - 32}" y="${y - 78}" width="64" height="62" rx="10" fill="${body}"/>` +
        `<circle cx="${x}" cy="${y - 48}" r="10" fill="${speaking ? '#ffd166' : mix(body, '#ffffff', 0.5)}"/>` +
        `<rect x="${x - 4}" y="${y - 88}" width="8" height="12" fill="${dark}"/>` +
        `<rect x="${x - 28}" y="${y - 130}" width="56" height="44" rx="12" fill="${mix(body, '#ffffff', 0.25)}"/>` +
        `<line x1="${x}" y1="${y - 130}" x2="${x}" y2="${y - 146}" stroke="${dark}" stroke-width="3"/><circle cx="${x}" cy="${y - 149}" r="5" fill="${speaking ? '#ff5d5d' : '#8a8a8a'}"/>` +
        `<circle cx="${x - 12}" cy="${y - 112}" r="7" fill="#7bdff2"/><circle cx="${x + 12}" cy="${y - 112}" r="7" fill="#7bdff2"/>` +
        (speaking
          ? `<rect x="${x - 12}" y="${y - 99}" width="24" height="6" rx="3" fill="#1e1e1e"/>`
          : `<rect x="${x - 10}" y="${y - 98}" width="20" height="3" rx="1.5" fill="#1e1e1e"/>`)
      );
    }
    default: {
      // A child is the adult figure shrunk to 0.72, about 119 units high instead of 165. The
      // positions are worked out from the top down: for an adult the head starts at 127, is
      // centred at 150, and the shoulders lie at 179.
      const scale = who.figure === 'child' ? 0.72 : 1;
      const y = GROUND;
      const hTop = y - 165 * scale;
      const headR = 23 * scale;
      const headY = hTop + headR;
      const shoulders = headY + headR + 6 * scale;
      const hw = 30 * scale;
      let s =
        `<rect x="${x - 16 * scale}" y="${y - 52 * scale}" width="${13 * scale}" height="${52 * scale}" rx="5" fill="${dark}"/>` +
        `<rect x="${x + 3 * scale}" y="${y - 52 * scale}" width="${13 * scale}" height="${52 * scale}" rx="5" fill="${dark}"/>` +
        `<path d="M${x - hw},${y - 48 * scale} L${x - hw + 4},${shoulders + 8} Q${x},${shoulders - 8} ${x + hw - 4},${shoulders + 8} L${x + hw},${y - 48 * scale} Z" fill="${body}"/>` +
        `<circle cx="${x}" cy="${headY}" r="${headR}" fill="${skin}"/>`;
      // hair: a cap of the head, longer for some, grey or a bun for the elders
      const female = FEMALE_VOICES.has(who.voice);
      const long = female && who.figure !== 'elder';
      // The outer edge is a half circle one unit wider than the head, and the inner edge curves
      // across the forehead as a fringe. Long hair drops 1.1 head radii below the head's centre,
      // about 25 units for an adult. An elder skips the cast-order fallback, which could be dark,
      // and is grey unless a hair colour is given.
      s += `<path d="M${x - headR - 1},${headY + (long ? headR * 1.1 : 0)} L${x - headR - 1},${headY - 2} A${headR + 1},${headR + 1} 0 0 1 ${x + headR + 1},${headY - 2} L${x + headR + 1},${headY + (long ? headR * 1.1 : 0)} L${x + headR - 4},${headY - headR * 0.35} Q${x},${headY - headR * 0.7} ${x - headR + 4},${headY - headR * 0.35} Z" fill="${who.figure === 'elder' ? (who.hair ?? '#c9c9c9') : hair}"/>`;
      if (who.figure === 'elder' && female)
        s += `<circle cx="${x}" cy="${headY - headR - 4}" r="${headR * 0.35}" fill="${who.hair ?? '#c9c9c9'}"/>`;
      // The face goes on after the hair so that the fringe cannot cover it.
      s += eyes(x, headY + 2, headR * 0.36, 2.4 * scale + 0.4) + mouth(x, headY + headR * 0.5, headR * 0.45);
      // The glasses repeat the eyes' offsets, 0.36 head radii to either side and 2 below the
      // centre; move both together.
      if (who.figure === 'elder')
        s += `<circle cx="${x - headR * 0.36}" cy="${headY + 2}" r="${6 * scale}" fill="none" stroke="#333" stroke-width="1.5"/><circle cx="${x + headR * 0.36}" cy="${headY + 2}" r="${6 * scale}" fill="none" stroke="#333" stroke-width="1.5"/>`;
      return s;
    }
  }
}

/**
 * The y just above a figure's head, used to place the glow and the bubble. The numbers repeat the
 * sizes in figure by hand, including the child's 0.72, so a resized figure needs its case here
 * adjusted as well.
 */
function topOf(who: Character): number {
  switch (who.figure) {
    case 'cat':
      return GROUND - 92;
    case 'robot':
      return GROUND - 156;
    case 'child':
      return GROUND - 165 * 0.72;
    default:
      return GROUND - 165 - (who.figure === 'elder' ? 8 : 0);
  }
}

// The speaker is marked with a soft light at its feet, a glow and an empty speech bubble, so the
// picture shows who talks without any word that would compete with the subtitles.
function speakerMark(placed: Placed, accent: string): string {
  const top = topOf(placed.who);
  // The cat's head is left of its centre, so glow and bubble follow it there, while the light on
  // the floor stays under the body.
  const x = placed.x + (placed.who.figure === 'cat' ? -20 : 0);
  const bx = x + 34;
  // For an adult the top is 127, so the bubble is centred at 101 and ends at 117, ten units clear
  // of the head; its tail reaches down to 131, beside it.
  const by = top - 26;
  return (
    `<defs><radialGradient id="glow"><stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>` +
    `<ellipse cx="${x}" cy="${(top + GROUND) / 2}" rx="70" ry="${(GROUND - top) / 2 + 30}" fill="url(#glow)"/>` +
    `<ellipse cx="${placed.x}" cy="${GROUND + 4}" rx="46" ry="9" fill="${accent}" opacity="0.75"/>` +
    `<path d="M${bx - 6},${by + 14} L${bx - 14},${by + 30} L${bx + 6},${by + 16} Z" fill="#ffffff" opacity="0.95"/>` +
    `<rect x="${bx - 24}" y="${by - 16}" width="58" height="32" rx="16" fill="#ffffff" opacity="0.95"/>` +
    [0, 1, 2]
      .map(
        (i) => `<circle cx="${bx - 9 + i * 14}" cy="${by}" r="3.6" fill="${mix(accent, '#000000', 0.45)}"/>`,
      )
      .join('')
  );
}

/**
 * Positions follow the key order of scene.cast, so reordering the cast moves people and changes
 * their fallback colours. Two or three characters get their own spacing; any other number uses the
 * four-slot row, so a single one stands at 120. Four is the most that fits: a fifth would have no
 * x.
 */
export function castPositions(scene: Scene): Placed[] {
  const keys = Object.keys(scene.cast);
  const spread = keys.length === 2 ? [210, 430] : keys.length === 3 ? [150, 320, 490] : [120, 250, 390, 520];
  return keys.map((key, index) => ({ key, who: scene.cast[key], x: spread[index], index }));
}

/** The scene as SVG; `speaker` is the key of the character who talks, or null. */
export function sceneSvg(
  scene: Scene,
  palette: Palette,
  rng: () => Rng,
  speaker: string | null,
  viewBox = `0 0 ${W} ${H}`,
  size = { w: W, h: H },
): string {
  const cast = castPositions(scene);
  // Undefined for null and also for a key that is not in the cast; the picture then has no mark
  // and everyone is fully opaque.
  const marked = cast.find((c) => c.key === speaker);
  // With slice, the view is scaled to cover the whole size and the overhang is cut off, rather
  // than leaving bars. A 360 by 360 size with the default view shows only x = 140 to 500, so the
  // outermost of four characters lose their centres.
  let s = `<svg xmlns="http://www.w3.org/2000/svg" width="${size.w}" height="${size.h}" viewBox="${viewBox}" preserveAspectRatio="xMidYMid slice">`;
  // the same seed for every picture of a film, so the backdrop does not jump between frames
  s += setting(scene.setting, palette, rng(), scene.ambience === 'night');
  // After the backdrop, which would otherwise paint over it, and before the figures, so that the
  // glow lies behind the speaker.
  if (marked) s += speakerMark(marked, palette[2]);
  // Listeners fade slightly only while someone is marked. Later cast members are painted over
  // earlier ones where they overlap.
  for (const c of cast)
    s += `<g opacity="${marked && marked !== c ? 0.9 : 1}">${figure(c, c === marked)}</g>`;
  return `${s}</svg>`;
}
