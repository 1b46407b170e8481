/*
 * Draws the app's bundled bitmaps by assembling ImageMagick argument lists and handing each one to
 * convert with an output path and a PNG format. Small marks are laid out in final pixels,
 * multiplied by S on the way to the canvas and shrunk in a last resize; the four large backdrops
 * are drawn at final size. Fill, stroke and similar settings stay in force until the next one
 * replaces them, so the order of arguments is also the paint order and cannot be shuffled freely.
 * The exported function runs every drawing in turn, and the random details come from generators
 * with fixed seeds.
 */
import { join } from 'node:path';

import { createRng } from '../content/prng';
import { circle, convert, FONT_BOLD, polygon, polyline, rgba, ringSector, starPoints } from './magick';

// The app's own artwork. Small marks are drawn four times larger and scaled down, which gives
// clean edges at the sizes the screens use.
const GREEN = '#02B14F';
const GREEN_DARK = '#0A4D2A';
const GOLD = '#F4C430';
const GOLD_DARK = '#9A6B00';
const S = 4;

/**
 * Closing arguments for the four backdrops: eight bits per channel, no metadata, and the strongest
 * PNG compression, which is lossless and costs only time.
 */
const smoothTo8Bit = ['-depth', '8', '-strip', '-define', 'png:compression-level=9'];

/**
 * Square canvas at the enlarged size: box(96) gives 384x384.
 */
const box = (n: number) => `${n * S}x${n * S}`;
/**
 * Rounds to a whole canvas pixel, so 2.5 becomes 10 and 84.8 becomes 339.
 */
const sc = (n: number) => Math.round(n * S);
/**
 * Must come after all drawing, because the coordinates before it refer to the enlarged canvas.
 */
const down = (n: number) => ['-resize', `${n}x${n}`];
/**
 * Scales without rounding, so curves such as the infinity loop keep their fractional points.
 */
const pts = (list: [number, number][]) => list.map(([x, y]) => [x * S, y * S] as [number, number]);

// Wordmark: a rounded green tile with a play mark and the name beside it. Green with a dark
// edge reads both on the dark home header and on the white sign-in and splash screens.
function logo(out: string): void {
  const w = 340;
  const h = 64;
  // The stroke is switched off for the white play mark and set again for the name; otherwise the
  // triangle would get a dark edge and the letters would lose theirs. The name starts at x 70, 12
  // pixels right of the tile.
  convert(
    [
      '-size',
      `${w * S}x${h * S}`,
      'xc:none',
      '-fill',
      GREEN,
      '-stroke',
      GREEN_DARK,
      '-strokewidth',
      String(sc(2.5)),
      '-draw',
      `roundrectangle ${sc(6)},${sc(6)} ${sc(58)},${sc(58)} ${sc(13)},${sc(13)}`,
      '-stroke',
      'none',
      '-fill',
      '#ffffff',
      '-draw',
      polygon(
        pts([
          [24, 18],
          [46, 32],
          [24, 46],
        ]),
      ),
      '-font',
      FONT_BOLD,
      '-pointsize',
      String(sc(50)),
      '-fill',
      GREEN,
      '-stroke',
      GREEN_DARK,
      '-strokewidth',
      String(sc(2)),
      '-gravity',
      'west',
      '-annotate',
      `+${sc(70)}+${sc(-2)}`,
      'kovika',
      '-resize',
      `${w}x${h}`,
      '-strip',
    ],
    out,
    'PNG32',
  );
}

// Dark cinematic backdrop for the home header: night blue fading to black, soft spotlights,
// out-of-focus lights and a film strip along the foot.
function bgHome(out: string): void {
  const w = 780;
  const h = 700;
  // The fixed seed repeats the same lights on each run. Every light draws x, y and radius in that
  // order, so an extra draw in the loop would move all the later ones.
  const rng = createRng(77);
  const bokeh: string[] = [];
  for (let i = 0; i < 16; i++) {
    // Colours cycle gold, blue, green by index: light 0 is gold, 1 blue, 2 green, 3 gold again.
    const col = i % 3 === 0 ? rgba(GOLD, 0.16) : i % 3 === 1 ? rgba('#5fa8ff', 0.14) : rgba(GREEN, 0.14);
    // Centres stop at y 520 and radii at 46, so the lowest light ends at 566, above the film strip
    // that starts at 604.
    bokeh.push('-fill', col, '-draw', circle(rng.int(0, w), rng.int(40, 520), rng.int(12, 46)));
  }
  const holes: string[] = [];
  // Holes repeat every 34 pixels; the last starts at 756 and ends at 772, inside the 780 width.
  // The rows span 614 to 626 and 678 to 690, leaving 10 pixels to each edge of the strip.
  for (let x = 8; x < w; x += 34) {
    holes.push('-draw', `roundrectangle ${x},${h - 86} ${x + 16},${h - 74} 3,3`);
    holes.push('-draw', `roundrectangle ${x},${h - 22} ${x + 16},${h - 10} 3,3`);
  }
  // The lights sit in their own parenthesised layer so that the blur softens them and not the
  // gradient. Negative offsets push a glow partly off the canvas: the 520 pixel one at -140-120 is
  // centred on 120,140.
  convert(
    [
      '-size',
      `${w}x${h}`,
      'gradient:#14213d-#05060a',
      '(',
      '-size',
      `${w}x${h}`,
      'xc:none',
      ...bokeh,
      '-blur',
      '0x4',
      ')',
      '-composite',
      '(',
      '-size',
      '520x520',
      'radial-gradient:rgba(95,168,255,0.32)-rgba(95,168,255,0)',
      ')',
      '-geometry',
      '-140-120',
      '-composite',
      '(',
      '-size',
      '300x300',
      'radial-gradient:rgba(2,177,79,0.2)-rgba(2,177,79,0)',
      ')',
      '-geometry',
      '+560+40',
      '-composite',
      '-fill',
      rgba('#000000', 0.55),
      '-draw',
      `rectangle 0,${h - 96} ${w},${h}`,
      '-fill',
      rgba('#ffffff', 0.1),
      ...holes,
      ...smoothTo8Bit,
    ],
    out,
    'PNG24',
  );
}

// Sign-in hub: a fresh green-to-teal sky with speech bubbles in both languages and film frames.
function bgAuth(out: string): void {
  const w = 600;
  const h = 1040;
  // The tail's base starts 2 pixels above the bubble's lower edge, so the two shapes overlap
  // without a seam. For the left bubble at 110,250 sized 240 by 110, the base runs from x 140 to
  // 180 at y 358 and the tip is at 130,394. Each bubble carries its own fill, so it does not
  // inherit the previous colour.
  const bubble = (x: number, y: number, bw: number, bh: number, tail: 'left' | 'right', fill: string) => [
    '-fill',
    fill,
    '-draw',
    `roundrectangle ${x},${y} ${x + bw},${y + bh} 26,26`,
    '-draw',
    polygon(
      tail === 'left'
        ? [
            [x + 30, y + bh - 2],
            [x + 20, y + bh + 34],
            [x + 70, y + bh - 2],
          ]
        : [
            [x + bw - 70, y + bh - 2],
            [x + bw - 20, y + bh + 34],
            [x + bw - 30, y + bh - 2],
          ],
    ),
  ];
  // The angle define has to precede the gradient it shapes. Texts inside a draw string are wrapped
  // in single quotes, so an apostrophe in a greeting would end it early. The closing ellipse is
  // wider than the canvas and runs off its foot, leaving a low pale mound from y 890.
  convert(
    [
      '-size',
      `${w}x${h}`,
      '-define',
      'gradient:angle=160',
      'gradient:#d9f7e6-#6fcf97',
      '(',
      '-size',
      '700x700',
      'radial-gradient:rgba(255,255,255,0.7)-rgba(255,255,255,0)',
      ')',
      '-geometry',
      '-160-120',
      '-composite',
      // The hub shows the picture narrower than it is (scaled to cover a tall phone's box), so the
      // bubbles keep to the middle band, x 110..495, that every phone shows whole.
      ...bubble(110, 250, 240, 110, 'left', '#ffffff'),
      ...bubble(195, 430, 300, 110, 'right', GREEN),
      '-font',
      FONT_BOLD,
      '-pointsize',
      '46',
      '-fill',
      '#1d3b2a',
      '-draw',
      `text 145,322 'Hello!'`,
      '-fill',
      '#ffffff',
      '-draw',
      `text 223,502 'Xin chào!'`,
      '-fill',
      rgba('#ffffff', 0.55),
      '-draw',
      'roundrectangle 60,640 250,760 14,14',
      '-draw',
      'roundrectangle 280,640 470,760 14,14',
      '-fill',
      rgba(GREEN_DARK, 0.55),
      '-draw',
      polygon([
        [140, 675],
        [180, 700],
        [140, 725],
      ]),
      '-draw',
      polygon([
        [360, 675],
        [400, 700],
        [360, 725],
      ]),
      '-fill',
      rgba('#ffffff', 0.8),
      '-draw',
      polygon(starPoints(470, 200, 22)),
      '-draw',
      polygon(starPoints(125, 590, 14)),
      '-draw',
      polygon(starPoints(520, 860, 18)),
      '-fill',
      rgba('#ffffff', 0.35),
      '-draw',
      `ellipse 300,1010 420,120 0,360`,
      ...smoothTo8Bit,
    ],
    out,
    'PNG24',
  );
}

// Upgrade banner: deep brown-black with gold light from the right and a faint crown; the left and
// lower part stay calm because the banner's texts lie over them.
function bgProfile(out: string): void {
  const w = 700;
  const h = 264;
  const rays: string[] = [];
  // Seven rays fan out from a point just above the top right corner. Each is 50 pixels wide at the
  // foot and begins where the last ended, from 330 to 680, while opacity climbs from 0.05 to
  // 0.122. The 700 and 264 repeat w and h and must change with them.
  for (let i = 0; i < 7; i++) {
    rays.push(
      '-fill',
      rgba(GOLD, 0.05 + i * 0.012),
      '-draw',
      polygon([
        [700, -20],
        [330 + i * 50, 264],
        [380 + i * 50, 264],
      ]),
    );
  }
  // The glow is centred on 640,40, behind the crown's upper right. Fill is off and stroke on for
  // the two border lines, then both are reversed so the stars are solid without an outline.
  convert(
    [
      '-size',
      `${w}x${h}`,
      '-define',
      'gradient:angle=90',
      'gradient:#16110a-#3d2c10',
      ...rays,
      '(',
      '-size',
      '420x420',
      'radial-gradient:rgba(244,196,48,0.45)-rgba(244,196,48,0)',
      ')',
      '-geometry',
      '+430-170',
      '-composite',
      '-fill',
      rgba(GOLD, 0.28),
      '-draw',
      polygon([
        [470, 150],
        [485, 70],
        [530, 115],
        [560, 50],
        [590, 115],
        [635, 70],
        [650, 150],
      ]),
      '-draw',
      'rectangle 470,158 650,176',
      '-fill',
      'none',
      '-stroke',
      rgba(GOLD, 0.5),
      '-strokewidth',
      '2',
      '-draw',
      'line 0,16 700,16',
      '-draw',
      'line 0,248 700,248',
      '-stroke',
      'none',
      '-fill',
      rgba('#fff3c4', 0.8),
      '-draw',
      polygon(starPoints(420, 40, 7, 2.5)),
      '-draw',
      polygon(starPoints(660, 200, 9, 3)),
      '-draw',
      polygon(starPoints(520, 225, 5, 2)),
      ...smoothTo8Bit,
    ],
    out,
    'PNG24',
  );
}

// Full-screen VIP backdrop. The screen writes its title and transfer details in white over it,
// so it is a deep teal (the colours of the selected plan card) with a warm glow at the top.
function bgVip(out: string): void {
  const w = 430;
  const h = 932;
  const rng = createRng(91);
  const sparks: string[] = [];
  // Each spark takes opacity, x, y and size from the generator in that order; reordering the
  // arguments would change the whole field.
  for (let i = 0; i < 40; i++) {
    sparks.push(
      '-fill',
      rgba('#ffffff', 0.15 + rng.next() * 0.35),
      '-draw',
      circle(rng.int(0, w), rng.int(0, h), rng.chance(0.2) ? 2 : 1),
    );
  }
  // The gold glow's centre lies at y -10, so just its lower half shines in from the top edge. The
  // two slanted bands come after the sparks and veil them slightly.
  convert(
    [
      '-size',
      `${w}x${h}`,
      'gradient:#0d5e58-#062523',
      '(',
      '-size',
      '640x640',
      'radial-gradient:rgba(244,196,48,0.35)-rgba(244,196,48,0)',
      ')',
      '-geometry',
      '-100-330',
      '-composite',
      '(',
      '-size',
      '700x700',
      'radial-gradient:rgba(0,167,73,0.35)-rgba(0,167,73,0)',
      ')',
      '-geometry',
      '-140+520',
      '-composite',
      ...sparks,
      '-fill',
      rgba('#ffffff', 0.05),
      '-draw',
      polygon([
        [0, 180],
        [430, 60],
        [430, 130],
        [0, 260],
      ]),
      '-draw',
      polygon([
        [0, 520],
        [430, 420],
        [430, 450],
        [0, 560],
      ]),
      ...smoothTo8Bit,
    ],
    out,
    'PNG24',
  );
}

// A gold crown with three jewels, transparent around it.
function king(out: string): void {
  const n = 96;
  // The round line join is written inside the draw string, as part of that one drawing, to soften
  // the crown's points. Later shapes cover earlier ones: band over the crown's foot, highlight
  // over the gold, then jewels and the balls on the three tips. The outer balls reach x 3 and 93,
  // edge included, so they fit in 96.
  convert(
    [
      '-size',
      box(n),
      'xc:none',
      '-fill',
      GOLD,
      '-stroke',
      GOLD_DARK,
      '-strokewidth',
      String(sc(3)),
      '-draw',
      'stroke-linejoin round ' +
        polygon(
          pts([
            [12, 70],
            [8, 28],
            [30, 48],
            [48, 16],
            [66, 48],
            [88, 28],
            [84, 70],
          ]),
        ),
      '-draw',
      `roundrectangle ${sc(12)},${sc(70)} ${sc(84)},${sc(84)} ${sc(4)},${sc(4)}`,
      '-stroke',
      'none',
      '-fill',
      '#FFE58A',
      '-draw',
      polygon(
        pts([
          [18, 66],
          [16, 40],
          [30, 56],
          [48, 26],
          [52, 34],
          [34, 62],
        ]),
      ),
      '-stroke',
      GOLD_DARK,
      '-strokewidth',
      String(sc(2)),
      '-fill',
      '#E63946',
      '-draw',
      circle(sc(48), sc(56), sc(6)),
      '-fill',
      '#2A9DF4',
      '-draw',
      circle(sc(28), sc(63), sc(4)),
      '-draw',
      circle(sc(68), sc(63), sc(4)),
      '-fill',
      GOLD,
      '-draw',
      circle(sc(8), sc(26), sc(4)),
      '-draw',
      circle(sc(48), sc(13), sc(4)),
      '-draw',
      circle(sc(88), sc(26), sc(4)),
      ...down(n),
      '-strip',
    ],
    out,
    'PNG32',
  );
}

// Round default portrait: a head-and-shoulders figure in a circle; the VIP one in gold with a ring.
function avatar(out: string, vip: boolean): void {
  const n = 160;
  const bg = vip ? '#FFF4D2' : '#DDE3EA';
  const fg = vip ? '#D9A21B' : '#9AA6B4';
  // White disc on black, used as an opacity map: white keeps the portrait, black makes it
  // transparent. Radius 79 leaves one pixel of margin in 160.
  const mask = [
    '(',
    '-size',
    box(n),
    'xc:black',
    '-fill',
    'white',
    '-draw',
    circle(sc(80), sc(80), sc(79)),
    ')',
  ];
  // Alpha is turned off before the composite so that CopyOpacity reads the mask's brightness. The
  // shoulders run past the canvas foot and the mask rounds them off. The VIP ring covers radii 69
  // to 79 and so ends exactly at the mask's edge.
  convert(
    [
      '(',
      '-size',
      box(n),
      `xc:${bg}`,
      '-fill',
      fg,
      '-draw',
      circle(sc(80), sc(64), sc(30)),
      '-draw',
      `ellipse ${sc(80)},${sc(150)} ${sc(56)},${sc(46)} 0,360`,
      ...(vip
        ? [
            '-fill',
            'none',
            '-stroke',
            GOLD,
            '-strokewidth',
            String(sc(10)),
            '-draw',
            circle(sc(80), sc(80), sc(74)),
          ]
        : []),
      ')',
      ...mask,
      '-alpha',
      'off',
      '-compose',
      'CopyOpacity',
      '-composite',
      ...down(n),
      '-strip',
    ],
    out,
    'PNG32',
  );
}

// Red field with a yellow five-pointed star whose points reach 0.3 of the height from the centre.
function flag(out: string): void {
  const w = 64;
  const h = 48;
  // The star's outer radius is 57.6 on the 256x192 canvas, which is 14.4 in the finished 64x48
  // picture.
  convert(
    [
      '-size',
      `${w * S}x${h * S}`,
      'xc:#DA251D',
      '-fill',
      '#FFFF00',
      '-draw',
      polygon(starPoints(w * S * 0.5, h * S * 0.5, h * S * 0.3)),
      '-resize',
      `${w}x${h}`,
      '-strip',
    ],
    out,
    'PNG24',
  );
}

// Our own four-colour "G": a thick ring in four sectors, open at the upper right, with a bar.
function googleMark(out: string): void {
  const n = 96;
  const c = sc(48);
  const [r0, r1] = [sc(23), sc(37)];
  // Angles run clockwise from the right. Neighbouring sectors overlap by one degree, such as 140
  // to 201 and 200 to 318, to hide a hairline between them; 318 to 360 stays open. The bar ends at
  // 84.8, just inside the outer radius at 85.
  convert(
    [
      '-size',
      box(n),
      'xc:none',
      '-stroke',
      'none',
      '-fill',
      '#EA4335',
      '-draw',
      ringSector(c, c, r0, r1, 200, 318),
      '-fill',
      '#FBBC05',
      '-draw',
      ringSector(c, c, r0, r1, 140, 201),
      '-fill',
      '#34A853',
      '-draw',
      ringSector(c, c, r0, r1, 40, 141),
      '-fill',
      '#4285F4',
      '-draw',
      ringSector(c, c, r0, r1, 0, 41),
      '-draw',
      `rectangle ${sc(48)},${sc(41)} ${sc(84.8)},${sc(54)}`,
      ...down(n),
      '-strip',
    ],
    out,
    'PNG32',
  );
}

// Benefit pictures on the VIP screen, each in a soft round tile.
function tile(extra: string[], out: string): void {
  // Callers' shapes go over the disc and before the resize, so they must be in enlarged
  // coordinates. They also have to set their own fill, or they inherit the disc's faint green.
  const n = 96;
  convert(
    [
      '-size',
      box(n),
      'xc:none',
      '-fill',
      rgba(GREEN, 0.16),
      '-draw',
      circle(sc(48), sc(48), sc(46)),
      ...extra,
      ...down(n),
      '-strip',
    ],
    out,
    'PNG32',
  );
}

/**
 * Traces a lemniscate, a figure of eight lying on its side, as one stroked line.
 */
function infinite(out: string): void {
  const loop: [number, number][] = [];
  // Step 0 is at 78,48, step 30 crosses the centre at 48,48 and step 60 reaches 18,48. Step 120
  // returns to the start to close the loop, where the round line caps hide the join.
  for (let i = 0; i <= 120; i++) {
    const t = (i / 120) * Math.PI * 2;
    const d = 1 + Math.sin(t) ** 2;
    loop.push([48 + (30 * Math.cos(t)) / d, 48 + (30 * Math.sin(t) * Math.cos(t)) / d]);
  }
  tile(
    [
      '-fill',
      'none',
      '-stroke',
      GREEN,
      '-strokewidth',
      String(sc(8)),
      '-draw',
      'stroke-linecap round ' + polyline(pts(loop)),
    ],
    out,
  );
}

function progress(out: string): void {
  const c = sc(48);
  const [r0, r1] = [sc(26), sc(34)];
  // Left end of the arc, at 72,192 on the canvas. Math.PI here matches the 180 degrees passed to
  // ringSector, so the two must change together; the rounding below clears the tiny remainder of
  // Math.sin(Math.PI).
  const end: [number, number] = [c + sc(30) * Math.cos(Math.PI), c + sc(30) * Math.sin(Math.PI)];
  // The grey track, radius 30 with an 8 pixel stroke, covers radii 26 to 34, exactly the green
  // sector's. That sector runs three quarters of the way round, from the top clockwise to the
  // left, and its caps have radius 4, half the ring's width.
  tile(
    [
      '-fill',
      'none',
      '-stroke',
      rgba('#000000', 0.12),
      '-strokewidth',
      String(sc(8)),
      '-draw',
      circle(c, c, sc(30)),
      '-stroke',
      'none',
      '-fill',
      GREEN,
      '-draw',
      ringSector(c, c, r0, r1, -90, 180),
      // round ends of the filled part
      '-draw',
      circle(c, c - sc(30), sc(4)),
      '-draw',
      circle(Math.round(end[0]), Math.round(end[1]), sc(4)),
      '-draw',
      polygon(
        pts([
          [42, 36],
          [60, 48],
          [42, 60],
        ]),
      ),
    ],
    out,
  );
}

/**
 * A book cover with a white strip of pages near its foot and a pale spine stripe; the letters are
 * shifted 4 pixels right and up from the centre to sit clear of both.
 */
function dictionary(out: string): void {
  tile(
    [
      '-fill',
      GREEN,
      '-stroke',
      GREEN_DARK,
      '-strokewidth',
      String(sc(2)),
      '-draw',
      `roundrectangle ${sc(22)},${sc(20)} ${sc(74)},${sc(78)} ${sc(6)},${sc(6)}`,
      '-stroke',
      'none',
      '-fill',
      '#ffffff',
      '-draw',
      `rectangle ${sc(26)},${sc(70)} ${sc(72)},${sc(75)}`,
      '-fill',
      rgba('#ffffff', 0.35),
      '-draw',
      `rectangle ${sc(30)},${sc(20)} ${sc(34)},${sc(70)}`,
      '-font',
      FONT_BOLD,
      '-pointsize',
      String(sc(22)),
      '-fill',
      '#ffffff',
      '-gravity',
      'center',
      '-annotate',
      `+${sc(4)}-${sc(4)}`,
      'Aa',
    ],
    out,
  );
}

// Play mark laid over episode thumbnails: a dim disc, a white ring and a white triangle.
function play(out: string): void {
  const n = 96;
  // The ring's outer edge is at radius 44.5, so it fits the 96 pixel tile. The triangle spans x 38
  // to 70, which puts its centre of mass near 48.7 and makes it look centred.
  convert(
    [
      '-size',
      box(n),
      'xc:none',
      '-fill',
      rgba('#000000', 0.45),
      '-stroke',
      '#ffffff',
      '-strokewidth',
      String(sc(5)),
      '-draw',
      circle(sc(48), sc(48), sc(42)),
      '-stroke',
      'none',
      '-fill',
      '#ffffff',
      '-draw',
      polygon(
        pts([
          [38, 28],
          [70, 48],
          [38, 68],
        ]),
      ),
      ...down(n),
      '-strip',
    ],
    out,
    'PNG32',
  );
}

/**
 * Each call writes one file and uses nothing from the others, so their order is free. The random
 * backdrops create their own generators, so adding a picture leaves the existing ones unchanged.
 */
export function drawAppArt(dir: string): void {
  logo(join(dir, 'logo.png'));
  bgHome(join(dir, 'bg-home.png'));
  bgAuth(join(dir, 'bg_auth.png'));
  bgProfile(join(dir, 'bg-profile.png'));
  bgVip(join(dir, 'bg-vip.png'));
  king(join(dir, 'king.png'));
  avatar(join(dir, 'avatar.png'), false);
  avatar(join(dir, 'avatar_vip.png'), true);
  flag(join(dir, 'flag.png'));
  googleMark(join(dir, 'google-logo.png'));
  infinite(join(dir, 'infinite.png'));
  progress(join(dir, 'progress.png'));
  dictionary(join(dir, 'dictionary.png'));
  play(join(dir, 'play.png'));
}
