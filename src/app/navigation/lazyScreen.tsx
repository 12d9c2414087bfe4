import { type ComponentType, lazy, Suspense, useEffect, useReducer } from 'react';

import { LoadingModal } from '@/ui';

import { ScreenLoadFailed } from './ScreenLoadFailed';

/**
 * A screen whose code is fetched the first time it is shown, with the app's busy look meanwhile
 * and a retry when the fetch fails. On the web each `import()` target is a chunk file of its own;
 * on Android it resolves from the one bundle.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const redraws = new Set<() => void>();
  const retry = () => {
    Screen = fresh();
    redraws.forEach((redraw) => redraw());
  };
  function Failed() {
    return <ScreenLoadFailed onRetry={retry} />;
  }
  // A failed fetch comes back as the retry rather than as an error: React keeps a failed lazy
  // component failed, and an error of the screen itself still goes wherever any error goes.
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
      <Suspense fallback={<LoadingModal visible isViewContainer />}>
        <Screen />
      </Suspense>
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
