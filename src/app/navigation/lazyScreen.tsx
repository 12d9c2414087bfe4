import { type ComponentType, lazy, Suspense, useState } from 'react';

import { LoadingModal } from '@/ui';

import { ScreenLoadBoundary, ScreenLoadError } from './ScreenLoadBoundary';

/**
 * A screen whose code is fetched the first time it is shown, with the app's busy look meanwhile
 * and a retry when the fetch fails. On the web each `import()` target is a chunk file of its own;
 * on Android it resolves from the one bundle.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const fresh = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          throw new ScreenLoadError(error);
        },
      ),
    );
  // React keeps a failed lazy component failed: a retry needs a new one.
  let Screen = fresh();

  function LazyScreen() {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = fresh();
      setAttempt((count) => count + 1);
    };
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<LoadingModal visible isViewContainer />}>
          <Screen />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return LazyScreen;
}

/**
 * The screens of one feature folder, all from its `screens` module: one `import()` per folder, so
 * the web build fetches one chunk for the folder, the first time any of its screens is shown.
 */
export function featureScreens<Screens extends Record<string, ComponentType>>(
  load: () => Promise<Screens>,
) {
  return (name: keyof Screens): ComponentType =>
    lazyScreen(() => load().then((screens) => screens[name]));
}
