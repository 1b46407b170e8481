/*
 * Drives the error boundary through one full cycle: a child throws, the retry view and a report
 * appear, and a press draws the recovered child.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { recentReports } from '@/platform/monitoring';

import { ErrorBoundary } from '../ErrorBoundary';

/**
 * A plain variable, so changing it redraws nothing; only the retry press can bring the content
 * back.
 */
let failing = true;
function Fragile() {
  if (failing) throw new Error('props.items is undefined');
  return <Text>Nội dung</Text>;
}

it('shows the retry view instead of a blank screen, reports the error, and draws again on "Thử lại"', async () => {
  // React logs caught render errors to the console, which would clutter the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <PaperProvider>
      <ErrorBoundary name="Home tab">
        <Fragile />
      </ErrorBoundary>
    </PaperProvider>,
  );
  expect(screen.getByText('Không tải được dữ liệu.')).toBeOnTheScreen();
  expect(recentReports().at(-1)).toEqual({ where: 'Home tab', message: 'Error: props.items is undefined' });

  failing = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
  expect(screen.getByText('Nội dung')).toBeOnTheScreen();
  quiet.mockRestore();
});
