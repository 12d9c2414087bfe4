import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Pressable, View, type ViewProps } from 'react-native';

import { chunkControls } from '../chunkControls';

/** The chunk cannot be fetched. */
let chunkMissing = false;
const load = jest.fn(async () => {
  if (chunkMissing) throw new TypeError('Failed to fetch the chunk');
  return { FadeView: (props: ViewProps) => <View {...props} /> };
});

/** A screen's boundary: its retry draws the part again. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (this.state.failed) {
      return (
        <Pressable
          testID="retry"
          onPress={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))}
        />
      );
    }
    return <View key={this.state.attempt}>{this.props.children}</View>;
  }
}

const FadeView = chunkControls(load).control('FadeView');

// One page: the chunk, once in, stays for the page's life.
it('fails into the screen’s boundary while the chunk is missing, then comes by the retry and draws at once after', async () => {
  const consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  chunkMissing = true;
  render(
    <Boundary>
      <FadeView testID="first" />
    </Boundary>,
  );
  fireEvent.press(await screen.findByTestId('retry'));
  expect(await screen.findByTestId('retry')).toBeTruthy();

  chunkMissing = false;
  fireEvent.press(screen.getByTestId('retry'));
  expect(await screen.findByTestId('first')).toBeTruthy();
  consoleErrors.mockRestore();

  screen.unmount();
  render(<FadeView testID="second" />);
  // No waiting: the chunk is in, and was fetched once more than it failed.
  expect(screen.getByTestId('second')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});
