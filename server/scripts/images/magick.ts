import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

// ImageMagick 6 (Debian). Arguments go straight to the program, never through a shell, so titles
// with quotes or Vietnamese letters need no escaping beyond what -draw itself wants.
const CONVERT = process.env.CONVERT_BIN ?? '/usr/bin/convert';

export const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
export const FONT_BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
export const FONT_SERIF_BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf';

// format forces an encoder (PNG8 for palette pictures, PNG32 to keep an alpha channel).
export function convert(args: string[], out: string, format?: 'PNG8' | 'PNG32' | 'PNG24'): void {
  mkdirSync(dirname(out), { recursive: true });
  execFileSync(CONVERT, [...args, format ? `${format}:${out}` : out], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

// Text inside a -draw primitive is single-quoted; a quote in a title must not end it.
export const drawText = (text: string) => text.replace(/\\/g, '\\\\').replace(/'/g, "\\'");

// caption:/label: read a file for a leading "@" and expand "%" escapes; titles are shown literally.
export const captionText = (text: string) => text.replace(/%/g, '%%').replace(/^@/, '\\@');

export const circle = (cx: number, cy: number, r: number) => `circle ${cx},${cy} ${cx + r},${cy}`;

export function polygon(points: [number, number][]): string {
  return `polygon ${points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')}`;
}

// Open line through many points; written as a path because long polyline primitives are refused.
export function polyline(points: [number, number][]): string {
  const [first, ...rest] = points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`);
  return `path 'M ${first} L ${rest.join(' L ')}'`;
}

// Filled ring sector between radii r0 < r1, angles in degrees clockwise from three o'clock (the
// picture's y axis points down). IM's own stroked ellipse arcs come out as pie slices.
export function ringSector(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number): string {
  const steps = Math.max(8, Math.ceil(Math.abs(a1 - a0) / 3));
  const at = (r: number, deg: number): [number, number] => {
    const t = (deg * Math.PI) / 180;
    return [cx + r * Math.cos(t), cy + r * Math.sin(t)];
  };
  const outer: [number, number][] = [];
  const inner: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const deg = a0 + ((a1 - a0) * i) / steps;
    outer.push(at(r1, deg));
    inner.push(at(r0, deg));
  }
  return polygon([...outer, ...inner.reverse()]);
}

// Points of a five-pointed star, first point straight up.
export function starPoints(cx: number, cy: number, outer: number, inner = outer * 0.382): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

export function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export const rgba = (hex: string, alpha: number) => {
  const [r, g, b] = hexToRgb(hex);
  return `rgba(${r},${g},${b},${alpha})`;
};
