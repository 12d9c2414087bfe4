import {
  type ComponentType,
  type EffectCallback,
  lazy,
  Suspense,
  useEffect,
  useReducer,
} from 'react';

import { LoadingModal } from '@/ui';

import { DrawErrorBoundary } from './DrawErrorBoundary';
import { ScreenFailed } from './ScreenFailed';

/**
 * A screen whose code is fetched the first time it is shown, with the app's busy look meanwhile
 * and a retry when the fetch fails. On the web each `import()` target is a chunk file of its own;
 * on Android it resolves from the one bundle. An error while the screen draws stays inside it
 * (`DrawErrorBoundary`).
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  name = 'screen',
  onShown?: EffectCallback,
): ComponentType {
  const redraws = new Set<() => void>();
  const retry = () => {
    Screen = fresh();
    redraws.forEach((redraw) => redraw());
  };
  function Failed() {
    return <ScreenFailed code="screen_load_failed" onRetry={retry} testID="screen-load-failed" />;
  }
  // A failed fetch comes back as the retry rather than as an error: React keeps a failed lazy
  // component failed, and an error of the screen itself is the boundary's.
  const fresh = () =>
    lazy<ComponentType>(() =>
      load().then(
        (screen) => ({ default: screen }),
        () => ({ default: Failed }),
      ),
    );
  let Screen = fresh();

  function LazyScreen() {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    useEffect(() => {
      redraws.add(redraw);
      return () => {
        redraws.delete(redraw);
      };
    }, []);
    return (
      <DrawErrorBoundary name={name}>
        <Suspense fallback={<LoadingModal visible isViewContainer />}>
          <Screen />
          {onShown ? <Shown onShown={onShown} /> : null}
        </Suspense>
      </DrawErrorBoundary>
    );
  }
  return LazyScreen;
}

/** Runs `onShown` once its screen is drawn: inside the screen's boundary, it waits for its code. */
function Shown({ onShown }: { onShown: EffectCallback }) {
  useEffect(onShown, [onShown]);
  return null;
}

/** A screen that is in the first bundle, with the same boundary as the fetched ones. */
export function guardedScreen(Screen: ComponentType, name: string): ComponentType {
  function GuardedScreen() {
    return (
      <DrawErrorBoundary name={name}>
        <Screen />
      </DrawErrorBoundary>
    );
  }
  return GuardedScreen;
}

/**
 * The screens of one feature folder, all from its `screens` module: one `import()` per folder, so
 * the web build fetches one chunk for the folder, the first time any of its screens is shown.
 * `onShown` runs once one of them is drawn (its clean-up when that screen goes).
 */
export function featureScreens<Screens extends Record<string, ComponentType>>(
  load: () => Promise<Screens>,
  onShown?: EffectCallback,
) {
  return (name: keyof Screens): ComponentType =>
    lazyScreen(() => load().then((screens) => screens[name]), String(name), onShown);
}
