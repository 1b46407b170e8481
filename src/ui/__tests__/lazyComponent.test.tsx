/*
 * Checks how a lazily fetched component behaves while its code is pending, fetched ahead, or
 * failing. The fetches helper stands in for the network: each load call adds an entry, and the
 * tests settle entries by index, so the length of calls tells how many fetches were started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lazyComponent } from '../lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>{`Xin chào ${name}`}</Text>;
}

function Waiting() {
  return <Text>đang tải</Text>;
}

/** A code fetch the test settles by hand, as the network would. */
function fetches() {
  const calls: { resolve: (value: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      // The promise's own callbacks are stored, so it stays pending until a test settles it.
      calls.push({ resolve, reject });
    });
  return { calls, load };
}

describe('lazyComponent', () => {
  it('shows the loading look until the code arrives, then the component with its props', async () => {
    const network = fetches();
    const Lazy = lazyComponent(network.load, Waiting);
    await render(<Lazy name="Hoa" />);
    expect(screen.getByText('đang tải')).toBeOnTheScreen();

    // Settling inside act lets React finish the resulting redraw before the next check.
    await act(async () => network.calls[0].resolve(Greeting));
    expect(screen.getByText('Xin chào Hoa')).toBeOnTheScreen();
    expect(network.calls).toHaveLength(1);
  });

  it('draws code fetched ahead of time in its very first frame', async () => {
    const network = fetches();
    const Lazy = lazyComponent(network.load, Waiting);
    const preloaded = Lazy.preload();
    // Nothing is mounted yet, so no act is needed; awaiting the preload is enough for the code to
    // be ready at first render.
    network.calls[0].resolve(Greeting);
    await preloaded;

    await render(<Lazy name="Lan" />);
    expect(screen.getByText('Xin chào Lan')).toBeOnTheScreen();
    expect(screen.queryByText('đang tải')).toBeNull();
  });

  it('offers a retry when the code cannot be fetched, and a failed prefetch does not count as the try', async () => {
    const network = fetches();
    const Lazy = lazyComponent(network.load, Waiting);
    const preloaded = Lazy.preload();
    network.calls[0].reject(new Error('offline'));
    // This await would throw if preload passed the rejection on, so the test also requires a
    // failed prefetch to resolve quietly.
    await preloaded;

    await render(
      <PaperProvider>
        <Lazy name="Minh" />
      </PaperProvider>,
    );
    // Entry 0 was the prefetch and entry 1 comes from mounting; the retry press below adds entry
    // 2.
    expect(network.calls).toHaveLength(2);
    await act(async () => network.calls[1].reject(new Error('offline')));
    expect(
      screen.getByText('Không tải được nội dung này. Kiểm tra kết nối mạng rồi thử lại.'),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(network.calls).toHaveLength(3);
    await act(async () => network.calls[2].resolve(Greeting));
    expect(screen.getByText('Xin chào Minh')).toBeOnTheScreen();
  });
});
