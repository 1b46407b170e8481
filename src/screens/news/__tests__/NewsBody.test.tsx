/*
 * Checks that a body drawn in batches ends up complete, in order and with each pair toggling on
 * its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { bilingualBlock } from '@/utils';

import { NewsBody } from '../NewsBody';

const article = (pairs: number) =>
  Array.from({ length: pairs }, (_, i) => bilingualBlock(`English ${i + 1}.`, `Tiếng Việt ${i + 1}.`)).join(
    '\n<br />\n',
  );

describe('long bilingual body', () => {
  it('ends up drawing every pair in order, each with a working toggle', async () => {
    await render(
      <NewsBody body={article(120)} width={390} marked={new Set()} onWordHold={() => undefined} />,
    );

    // The 120 pairs need three steps, 24, 72 and then 120, so the last one has to be awaited.
    expect(await screen.findByText('Tiếng Việt 120.')).toBeOnTheScreen();
    const shown = screen.getAllByText(/^Tiếng Việt \d+\.$/).map((node) => node.props.children as string);
    expect(shown).toEqual(Array.from({ length: 120 }, (_, i) => `Tiếng Việt ${i + 1}.`));

    // Index 99 is pair 100. Its label changes once open, leaving 119 closed toggles.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Xem bản tiếng Anh' })[99]);
    expect(screen.getByText('English 100.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Xem bản tiếng Anh' })).toHaveLength(119);
  });
});
