/*
 * Builds ImageMagick argument lists and hands them to convert, which writes the finished picture
 * to disk. A news picture starts as a gradient whose colours and angle follow the picture's id,
 * then gets the shapes of its motif, a dark band with the headline and a small subtitle in the
 * corner. The order of the arguments is the order of painting, and settings such as -fill and
 * -stroke stay in force until changed, so each step must leave them fit for the next. The
 * placeholder uses no random numbers: its shapes and text are fixed.
 */
import type { Rng } from '../content/prng';
import { captionText, circle, convert, drawText, FONT, FONT_BOLD, polygon, rgba, starPoints } from './magick';

// Colour pairs for the gradients; each picture takes one by its id so neighbours differ.
const PALETTES: [string, string, string][] = [
  ['#1d2b64', '#f8cdda', '#ffd166'],
  ['#0f2027', '#2c5364', '#7bdff2'],
  ['#ff7e5f', '#6a3093', '#ffe66d'],
  ['#134e5e', '#71b280', '#f4f1bb'],
  ['#41295a', '#2f0743', '#f72585'],
  ['#e65c00', '#f9d423', '#3d405b'],
  ['#1e3c72', '#2a5298', '#f2e9e4'],
  ['#3a1c71', '#d76d77', '#ffaf7b'],
  ['#0b486b', '#f56217', '#fefae0'],
  ['#232526', '#414345', '#e63946'],
  ['#02aab0', '#00cdac', '#073b4c'],
  ['#5f2c82', '#49a09d', '#fcbf49'],
  ['#c94b4b', '#4b134f', '#fdf0d5'],
  ['#11998e', '#38ef7d', '#1b4332'],
  ['#fc4a1a', '#f7b733', '#2b2d42'],
  ['#355c7d', '#c06c84', '#f8b195'],
  ['#2b5876', '#4e4376', '#a8dadc'],
  ['#614385', '#516395', '#ffcad4'],
];

/**
 * Ids count from 1: id 1 takes the first entry and id 19 wraps round to it, as there are 18. An id
 * of 0 gives index -1 and so undefined, which fails when a caller destructures it.
 */
export const paletteFor = (id: number) => PALETTES[(id - 1) % PALETTES.length];

export type Motif = 'bubbles' | 'mountains' | 'waves' | 'confetti' | 'planet' | 'frames';

// Shapes laid over the gradient; w/h is the picture size so the same motif fits both shapes.
function motifDraws(rng: Rng, motif: Motif, w: number, h: number, accent: string): string[] {
  // The random calls run in reading order, so adding, dropping or moving one changes the numbers
  // that all later shapes receive.
  const d: string[] = [];
  const soft = (a: number) => rgba('#ffffff', a);
  switch (motif) {
    case 'bubbles':
      for (let i = 0; i < 14; i++) {
        // Every third bubble takes the accent at a fixed opacity and makes no rng.next call, so
        // changing this condition also shifts the positions and sizes that follow.
        d.push('-fill', i % 3 === 0 ? rgba(accent, 0.45) : soft(0.12 + rng.next() * 0.15));
        d.push(
          '-draw',
          circle(
            rng.int(0, w),
            rng.int(0, Math.round(h * 0.75)),
            rng.int(Math.round(w * 0.04), Math.round(w * 0.16)),
          ),
        );
      }
      break;
    case 'mountains': {
      const base = h * 0.72;
      for (let layer = 0; layer < 3; layer++) {
        // The outline starts in the bottom left corner and ends in the bottom right one, so the
        // polygon closes along the lower edge and the ridge is filled all the way down.
        const pts: [number, number][] = [[0, h]];
        const peaks = 4 + layer;
        for (let i = 0; i <= peaks; i++) {
          const x = (i / peaks) * w;
          // Even points are valleys and odd ones summits, which keeps the ridge jagged whatever
          // the random heights. Each layer sits 8% of the height above the one before: at h = 360
          // the base is 259.2, and the third layer starts from 201.6.
          const y =
            base -
            layer * h * 0.08 -
            (i % 2 === 0
              ? rng.int(0, Math.round(h * 0.05))
              : rng.int(Math.round(h * 0.12), Math.round(h * 0.3)));
          pts.push([x, y]);
        }
        pts.push([w, h]);
        d.push(
          '-fill',
          layer === 0 ? rgba('#000000', 0.35) : layer === 1 ? rgba('#000000', 0.22) : rgba(accent, 0.3),
        );
        d.push('-draw', polygon(pts));
      }
      d.push(
        '-fill',
        rgba(accent, 0.85),
        '-draw',
        circle(Math.round(w * 0.72), Math.round(h * 0.2), Math.round(Math.min(w, h) * 0.09)),
      );
      break;
    }
    case 'waves':
      for (let k = 0; k < 5; k++) {
        const y0 = h * (0.5 + k * 0.1);
        const amp = h * 0.03 + k * 2;
        const pts: [number, number][] = [];
        // The curve is sampled about 60 times across the width, every 11 px at w = 640; the
        // minimum of 4 px limits the points on narrow pictures.
        for (let x = 0; x <= w; x += Math.max(4, Math.round(w / 60))) {
          // Adding k shifts the phase of each wave, and the factor 2 + k * 0.5 tightens it, so the
          // five crests do not line up.
          pts.push([x, y0 + amp * Math.sin((x / w) * Math.PI * (2 + k * 0.5) + k)]);
        }
        pts.push([w, h], [0, h]);
        d.push('-fill', k % 2 === 0 ? soft(0.1) : rgba(accent, 0.16), '-draw', polygon(pts));
      }
      d.push(
        '-fill',
        rgba(accent, 0.55),
        '-draw',
        circle(Math.round(w * 0.3), Math.round(h * 0.28), Math.round(Math.min(w, h) * 0.12)),
      );
      break;
    case 'confetti':
      for (let i = 0; i < 26; i++) {
        const x = rng.int(0, w);
        const y = rng.int(0, Math.round(h * 0.8));
        const s = rng.int(Math.round(w * 0.015), Math.round(w * 0.035));
        d.push('-fill', i % 3 === 0 ? rgba(accent, 0.7) : soft(0.55));
        d.push(
          '-draw',
          i % 2 === 0
            ? circle(x, y, s)
            : polygon([
                [x, y - s],
                [x + s, y + s],
                [x - s, y + s],
              ]),
        );
      }
      for (let i = 0; i < 3; i++) {
        d.push(
          '-fill',
          'none',
          '-stroke',
          soft(0.35),
          '-strokewidth',
          String(Math.max(3, Math.round(w * 0.015))),
        );
        const y = h * (0.2 + i * 0.18);
        const pts: string[] = [];
        // The points alternate between y and 5% of the height below it, which makes a zigzag; it
        // begins 10 px outside the picture so that its left end is not seen.
        for (let x = -10, up = true; x <= w + 10; x += Math.round(w / 10), up = !up)
          pts.push(`${x},${Math.round(up ? y : y + h * 0.05)}`);
        // The stroke is switched off again after the line, otherwise the headline band and the
        // text drawn later would be outlined too.
        d.push('-draw', `polyline ${pts.join(' ')}`, '-stroke', 'none');
      }
      break;
    case 'planet': {
      for (let i = 0; i < 60; i++) {
        d.push(
          '-fill',
          soft(0.4 + rng.next() * 0.5),
          '-draw',
          circle(rng.int(0, w), rng.int(0, h), rng.chance(0.15) ? 2 : 1),
        );
      }
      const cx = Math.round(w * 0.62);
      const cy = Math.round(h * 0.34);
      const r = Math.round(Math.min(w, h) * 0.26);
      d.push('-fill', rgba(accent, 0.9), '-draw', circle(cx, cy, r));
      // The dark disc is smaller than the planet and moved right and down, so a bright crescent
      // stays at the upper left.
      d.push(
        '-fill',
        rgba('#000000', 0.25),
        '-draw',
        circle(cx + Math.round(r * 0.35), cy + Math.round(r * 0.2), Math.round(r * 0.85)),
      );
      d.push(
        '-fill',
        'none',
        '-stroke',
        soft(0.7),
        '-strokewidth',
        String(Math.max(2, Math.round(r * 0.06))),
      );
      // The ring is a full, unfilled ellipse, 150 by 33 px in radius for r = 94, using the stroke
      // set just before. Stroke goes back to none so the star and the later layers get no outline.
      d.push(
        '-draw',
        `ellipse ${cx},${cy} ${Math.round(r * 1.6)},${Math.round(r * 0.35)} 0,360`,
        '-stroke',
        'none',
      );
      d.push(
        '-fill',
        soft(0.9),
        '-draw',
        polygon(starPoints(Math.round(w * 0.18), Math.round(h * 0.14), Math.round(Math.min(w, h) * 0.04))),
      );
      break;
    }
    case 'frames': {
      const fh = Math.round(h * 0.22);
      const y = Math.round(h * 0.3);
      // At h = 360 the strip runs from 108 to 187, and everything else in this case is placed
      // relative to these two edges.
      d.push('-fill', rgba('#000000', 0.55), '-draw', `rectangle 0,${y} ${w},${y + fh}`);
      for (let x = 6; x < w; x += Math.round(fh * 0.35)) {
        d.push(
          '-fill',
          soft(0.7),
          '-draw',
          `rectangle ${x},${y + 4} ${x + Math.round(fh * 0.12)},${y + 4 + Math.round(fh * 0.1)}`,
        );
        // The lower row of holes mirrors the upper one from the strip's bottom edge and relies on
        // the -fill pushed for the upper hole.
        d.push(
          '-draw',
          `rectangle ${x},${y + fh - 4 - Math.round(fh * 0.1)} ${x + Math.round(fh * 0.12)},${y + fh - 4}`,
        );
      }
      for (let i = 0; i < 4; i++) {
        // Each frame is a quarter of the width less 12 px, 6 on either side: at w = 640 they start
        // at 6, 166, 326 and 486 and are 148 wide. The 22% inset above and below keeps them clear
        // of the holes.
        const fx = Math.round((i / 4) * w) + 6;
        d.push(
          '-fill',
          rgba(accent, 0.35 + i * 0.12),
          '-draw',
          `rectangle ${fx},${y + Math.round(fh * 0.22)} ${fx + Math.round(w / 4) - 12},${y + fh - Math.round(fh * 0.22)}`,
        );
      }
      break;
    }
  }
  return d;
}

export interface PictureSpec {
  id: number;
  title: string;
  subtitle: string;
  motif: Motif;
  /**
   * Consumed by the motif, so two pictures sharing one generator depend on the order in which they
   * are drawn.
   */
  rng: Rng;
  /**
   * No format is passed to convert for news pictures, so the file extension picks the encoder.
   */
  out: string;
}

// 16:9 news picture: flatter, with a coloured band holding the headline's first part.
export function drawNewsPicture(p: PictureSpec, w = 640, h = 360): void {
  // The offset of 5 makes id 1 use the sixth palette.
  const [c1, c2, accent] = paletteFor(p.id + 5);
  // The angle define must precede the gradient it affects. The band comes after the motif so the
  // shapes cannot cover the headline. The caption is made as its own transparent image inside the
  // parentheses, 580 by 94 px at the default size, and as no -pointsize is set yet ImageMagick
  // picks the largest type that fits that box; moving the later 16 pt setting before it would fix
  // the headline's size instead.
  convert(
    [
      '-size',
      `${w}x${h}`,
      '-define',
      `gradient:angle=${45 + (p.id % 6) * 20}`,
      `gradient:${c2}-${c1}`,
      ...motifDraws(p.rng, p.motif, w, h, accent),
      '-fill',
      rgba('#000000', 0.45),
      '-draw',
      `rectangle 0,${Math.round(h * 0.62)} ${w},${h}`,
      '-fill',
      accent,
      '-draw',
      `rectangle 0,${Math.round(h * 0.62)} 10,${h}`,
      '(',
      '-size',
      `${w - 60}x${Math.round(h * 0.26)}`,
      '-background',
      'none',
      '-fill',
      'white',
      '-font',
      FONT_BOLD,
      '-gravity',
      'west',
      `caption:${captionText(p.title)}`,
      ')',
      '-gravity',
      'southwest',
      '-geometry',
      `+30+${Math.round(h * 0.06)}`,
      '-composite',
      '-gravity',
      'northeast',
      '-fill',
      rgba('#ffffff', 0.85),
      '-font',
      FONT_BOLD,
      '-pointsize',
      '16',
      '-draw',
      `text 18,16 '${drawText(p.subtitle)}'`,
      '-strip',
      '-interlace',
      'Plane',
      '-quality',
      '80',
    ],
    p.out,
  );
}

// The content host's stand-in for a missing picture: a framed landscape glyph on grey.
export function drawPlaceholder(out: string): void {
  const w = 400;
  const h = 300;
  // The frame is stroked without fill, then the roles swap for the solid hills and sun. PNG8 is
  // forced whatever the extension of out, and 32 colours are enough for flat greys with smoothed
  // edges.
  convert(
    [
      '-size',
      `${w}x${h}`,
      'xc:#e6e9ed',
      '-fill',
      'none',
      '-stroke',
      '#b5bdc7',
      '-strokewidth',
      '8',
      '-draw',
      'roundrectangle 120,80 280,200 14,14',
      '-stroke',
      'none',
      '-fill',
      '#b5bdc7',
      '-draw',
      polygon([
        [132, 188],
        [180, 130],
        [210, 165],
        [232, 145],
        [268, 188],
      ]),
      '-draw',
      circle(238, 112, 13),
      '-fill',
      '#8d97a3',
      '-font',
      FONT,
      '-pointsize',
      '18',
      '-gravity',
      'south',
      '-draw',
      `text 0,52 'Chưa có hình ảnh'`,
      '-strip',
      '-colors',
      '32',
    ],
    out,
    'PNG8',
  );
}
