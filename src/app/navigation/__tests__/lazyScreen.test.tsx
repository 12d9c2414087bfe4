/*
 * Checks how lazyScreen moves between loading, failed and shown, and how featureScreens picks
 * screens out of one module. Most tests pass a load whose promises they settle themselves, so each
 * stage can be looked at before the next begins. Rendering starts the load, settling it inside act
 * lets React draw the outcome, and the test ids tell which view stands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderInApp } from '../../../../test/app/harness';
import { featureScreens, lazyScreen } from '../lazyScreen';

function Shown() {
  return <Text testID="shown">shown</Text>;
}

/** A load the test settles by hand, once per call. */
function manualLoads() {
  const calls: { resolve: (screen: ComponentType) => void; reject: (error: unknown) => void }[] =
    [];
  // Each call adds its own entry, so calls[0] settles the first load and calls[1] the one started
  // by a retry.
  const load = jest.fn(
    () => new Promise<ComponentType>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

/**
 * Stands around a screen to catch whatever its own boundaries let through; if outer-error never
 * shows, the error was held further in.
 */
class Outer extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text testID="outer-error" /> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('shows the busy look until the code is in, then the screen', async () => {
    const { load, calls } = manualLoads();
    const Screen = lazyScreen(load);
    renderInApp(<Screen />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // The async act also waits for the promise callbacks, so the screen is already drawn when the
    // next line looks for it.
    await act(async () => calls[0]?.resolve(Shown));

    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows a retry when the code fails to load, and the screen once a retry loads it', async () => {
    const { load, calls } = manualLoads();
    const Screen = lazyScreen(load);
    renderInApp(<Screen />);

    await act(async () => calls[0]?.reject(new Error('Loading module failed')));
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(
      screen.getByText('This screen could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('screen-load-retry'));
    // The press starts a second load at once, and the busy look returns until that one settles;
    // the failed promise is not used again.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => calls[1]?.resolve(Shown));

    expect(screen.getByTestId('shown')).toBeTruthy();
  });

  it('runs its shown step once the screen is drawn, not while its code is coming, and undoes it as it goes', async () => {
    const { load, calls } = manualLoads();
    const undo = jest.fn();
    const onShown = jest.fn(() => undo);
    const Screen = lazyScreen(load, 'screen', onShown);
    const view = renderInApp(<Screen />);
    // The load is still pending here, with only the busy look drawn, so being mounted is not
    // enough to run the step.
    expect(onShown).not.toHaveBeenCalled();

    await act(async () => calls[0]?.resolve(Shown));
    expect(await screen.findByTestId('shown')).toBeTruthy();
    expect(onShown).toHaveBeenCalledTimes(1);
    view.unmount();
    // The function returned by the step is called on unmount, in the manner of an effect's
    // cleanup.
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('loads once for every later showing of the screen', async () => {
    const { load, calls } = manualLoads();
    const Screen = lazyScreen(load);
    const { unmount } = renderInApp(<Screen />);
    await act(async () => calls[0]?.resolve(Shown));
    unmount();

    // A new mount of the same Screen. The lookup below does not wait, so the code has to be there
    // at the first drawing, without a busy look in between.
    renderInApp(<Screen />);

    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps an error of the screen itself in its own error view, not dressed as a failed load', async () => {
    // React prints caught drawing errors to the console; this keeps the expected one out of the
    // test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken screen');
    }
    const Screen = lazyScreen(() => Promise.resolve(Broken));
    renderInApp(
      <Outer>
        <Screen />
      </Outer>,
    );

    // The load itself succeeded, so the view must be the drawing error and not the load error, and
    // Outer must see nothing.
    expect(await screen.findByTestId('screen-draw-failed')).toBeTruthy();
    expect(screen.queryByTestId('outer-error')).toBeNull();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    errors.mockRestore();
  });
});

describe('featureScreens', () => {
  it('takes each screen by name from the one module of its folder', async () => {
    function Other() {
      return <Text testID="other">other</Text>;
    }
    // Both screens sit in one module object, so a wrong lookup by name would show the other one's
    // text.
    const load = jest.fn(() => Promise.resolve({ Shown, Other }));
    const screens = featureScreens(load);
    const First = screens('Shown');
    const Second = screens('Other');

    renderInApp(<First />);
    expect(await screen.findByTestId('shown')).toBeTruthy();
    renderInApp(<Second />);
    expect(await screen.findByTestId('other')).toBeTruthy();
  });
});
