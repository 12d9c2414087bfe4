import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { motionControl } from '../motionKit';

/** The kit's chunk cannot be fetched: a module whose load failed is loaded again the next time. */
let mockKitMissing = false;

jest.mock('../kit', () => {
  if (mockKitMissing) throw new TypeError('Failed to fetch the chunk');
  const { View: Drawn } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FadeView: (props: object) => <Drawn {...props} /> };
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

const FadeView = motionControl('FadeView');

// One page: the kit, once in, stays for the page's life.
it('fails into the screen’s boundary while the chunk is missing, then comes by the retry and draws at once after', async () => {
  const consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockKitMissing = true;
  render(
    <Boundary>
      <FadeView testID="first" />
    </Boundary>,
  );
  fireEvent.press(await screen.findByTestId('retry'));
  expect(await screen.findByTestId('retry')).toBeTruthy();

  mockKitMissing = false;
  fireEvent.press(screen.getByTestId('retry'));
  expect(await screen.findByTestId('first')).toBeTruthy();
  consoleErrors.mockRestore();

  screen.unmount();
  render(<FadeView testID="second" />);
  // No waiting: the kit is in.
  expect(screen.getByTestId('second')).toBeTruthy();
});
