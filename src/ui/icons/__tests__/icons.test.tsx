import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { IconProps } from '..';
import * as icons from '..';

type Icon = ComponentType<IconProps>;
const SHAPES = new Set([
  'RNSVGCircle',
  'RNSVGPath',
  'RNSVGRect',
  'RNSVGEllipse',
  'RNSVGLine',
  'RNSVGPolygon',
]);

/** The native colour value react-native-svg hands down for an opaque #rrggbb / #rgb colour. */
function argb(hex: string): number {
  const full = hex.length === 4 ? hex.replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3') : hex;
  return (0xff000000 + parseInt(full.slice(1), 16)) >>> 0;
}

/** Every colour the shapes of a drawing paint with, fill and stroke alike. */
async function shapeColours(IconComponent: Icon, props: IconProps = {}): Promise<Set<number>> {
  const tree = (await render(<IconComponent {...props} />)).toJSON() as ReactTestRendererJSON;
  const colours = new Set<number>();
  const walk = (node: ReactTestRendererJSON) => {
    if (SHAPES.has(node.type)) {
      for (const key of ['fill', 'stroke']) {
        const paint = node.props[key] as { payload?: number } | null | undefined;
        if (paint && typeof paint.payload === 'number') colours.add(paint.payload);
      }
      // A shape without its own colour would take the caller's fill from the drawing.
      if (!('fill' in node.props)) colours.add(-1);
    }
    for (const child of node.children ?? []) if (typeof child !== 'string') walk(child);
  };
  walk(tree);
  return colours;
}

async function rootOf(IconComponent: Icon, props: IconProps = {}) {
  return (await render(<IconComponent {...props} />)).toJSON() as ReactTestRendererJSON;
}

const WHITE = '#fff';
const OWN_COLOURS: [string, number, number, string[]][] = [
  ['SearchIcon', 24, 24, ['#000']],
  ['CircleCloseIcon', 24, 24, ['#999999']],
  ['BrowseIcon', 24, 24, ['#000']],
  ['FullscreenIcon', 16, 16, [WHITE]],
  ['VideoBackwardIcon', 28, 28, ['#000', WHITE]],
  ['VideoForwardIcon', 28, 28, ['#000', WHITE]],
  ['VideoPlayIcon', 52, 52, ['#000', WHITE]],
  ['VideoPauseIcon', 52, 52, ['#000', WHITE]],
  ['CaptionIcon', 24, 24, [WHITE]],
  ['VideoCloseIcon', 32, 32, [WHITE]],
  ['EyeIcon', 24, 24, [WHITE]],
  ['CircleDotIcon', 20, 20, [WHITE]],
  ['CircleIcon', 20, 20, ['#E6E6E6']],
  ['DotIcon', 15, 20, ['#999999']],
  ['UserIcon', 24, 24, ['#999999']],
  ['KeyIcon', 24, 24, ['#999999']],
  ['LogoutIcon', 24, 24, ['#E41F23']],
];
const FILLED: [string, number, number][] = [
  ['FilmIcon', 23, 24],
  ['NewsIcon', 24, 24],
  ['VipIcon', 28, 22],
];
const iconNamed = (name: string) => (icons as unknown as Record<string, Icon>)[name];

describe('drawn icons', () => {
  it('exports all twenty', () => {
    expect([...OWN_COLOURS, ...FILLED].map(([name]) => typeof iconNamed(name))).toEqual(
      Array(20).fill('function'),
    );
  });

  it.each(OWN_COLOURS)(
    '%s draws %ix%i in its own colours whatever fill it is given',
    async (name, w, h, colours) => {
      const Icon = iconNamed(name);
      const root = await rootOf(Icon);
      expect([root.props.bbWidth, root.props.bbHeight]).toEqual([w, h]);

      const expected = new Set(colours.map(argb));
      expect(await shapeColours(Icon)).toEqual(expected);
      expect(await shapeColours(Icon, { fill: 'black' })).toEqual(expected);
      expect(await shapeColours(Icon, { fill: '#1E90FF' })).toEqual(expected);
    },
  );

  it.each(FILLED)("%s draws %ix%i entirely in the caller's fill", async (name, w, h) => {
    const Icon = iconNamed(name);
    const root = await rootOf(Icon, { fill: '#02B14F' });
    expect([root.props.bbWidth, root.props.bbHeight]).toEqual([w, h]);

    expect(await shapeColours(Icon, { fill: '#02B14F' })).toEqual(new Set([argb('#02B14F')]));
    expect(await shapeColours(Icon, { fill: '#999999' })).toEqual(new Set([argb('#999999')]));
  });

  it('lays a caller size over the default area and keeps the drawing scaled to it', async () => {
    const root = await rootOf(icons.VideoPlayIcon, { width: 50, height: 50 });
    expect([root.props.bbWidth, root.props.bbHeight, root.props.vbWidth, root.props.vbHeight]).toEqual([
      50, 50, 52, 52,
    ]);
  });
});
