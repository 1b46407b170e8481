/*
 * Checks which episode rows are disabled for a given current episode, and that a missing list
 * draws nothing. The rows are rendered inside a navigation container and found by their accessible
 * names.
 */
import { NavigationContainer } from '@react-navigation/native';
import { startingWith } from '@test/startingWith';
import { render, screen } from '@testing-library/react-native';

import { ListEpisodeComponent } from '../ListEpisodeComponent';

/**
 * Episode numbers 4 and 5 differ from both the row positions 1 and 2 and the ids, so a match on
 * the wrong field would show.
 */
const episodes = [
  { id: 11, episode_number: 4, title: 'Một' },
  { id: 12, episode_number: 5, title: 'Hai' },
];

describe('ListEpisodeComponent', () => {
  // The text '5' must not match the number 5: the comparison has to be strict.
  it.each([
    ['no current episode: every row is enabled', undefined, [false, false]],
    ['the current episode number: its row is disabled', 5, [false, true]],
    ['the same number as text: nothing matches', '5', [false, false]],
  ])('%s', async (_case, currentEpisode, disabled) => {
    await render(
      <NavigationContainer>
        <ListEpisodeComponent data={episodes} currentEpisode={currentEpisode} />
      </NavigationContainer>,
    );
    const rows = [
      screen.getByRole('button', { name: startingWith('1. Một') }),
      screen.getByRole('button', { name: startingWith('2. Hai') }),
    ];
    // Comparing with true makes a row without any accessibility state count as enabled.
    expect(rows.map((row) => row.props.accessibilityState?.disabled === true)).toEqual(disabled);
  });

  it('draws no rows for an absent list', async () => {
    await render(
      <NavigationContainer>
        <ListEpisodeComponent />
      </NavigationContainer>,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
