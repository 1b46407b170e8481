/*
 * Compares whole icon drawings as JSON text, so the tests need to know nothing about the shapes
 * inside each icon. An icon is told apart by its drawing, and its colour is checked by swapping
 * one colour for another in that text.
 */
import { render } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { TabIcon } from '../TabIcon';

const GREEN = '#02B14F';
const GREY = '#9E9E9E';

async function drawn(name: string, fill: string) {
  const view = await render(<TabIcon name={name} fill={fill} />);
  const drawing = JSON.stringify(view.toJSON());
  await view.unmount();
  return drawing;
}

/** A drawing with one colour swapped for another, in both the forms a drawing holds (text, native number). */
function recoloured(drawing: string, from: string, to: string): string {
  return drawing
    .split(from)
    .join(to)
    .split(String(processColor(from)))
    .join(String(processColor(to)));
}

const TABS = ['Home', 'News', 'Membership', 'Profile'];

describe('TabIcon', () => {
  it('tells the four tabs apart', async () => {
    const drawings: string[] = [];
    for (const tab of TABS) drawings.push(await drawn(tab, GREEN));
    // Equal drawings collapse in the set, so two tabs sharing an icon would make it smaller than
    // four.
    expect(new Set(drawings).size).toBe(TABS.length);
  });

  it.each(TABS)('draws %s in the colour it is given and in no other', async (tab) => {
    const green = await drawn(tab, GREEN);
    expect(green).toContain(GREEN);
    // A part fixed to green would stay green in the grey drawing and break this equality.
    expect(recoloured(green, GREEN, GREY)).toBe(await drawn(tab, GREY));
  });

  it('gives a route without an icon of its own the film icon of Home', async () => {
    expect(await drawn('Search', GREEN)).toBe(await drawn('Home', GREEN));
  });
});
