import { type ComponentType, type EffectCallback, useEffect } from 'react';

import { LoadingModal } from '@/ui';

import { deferredPart } from './deferredPart';
import { DrawErrorBoundary } from './DrawErrorBoundary';
import { ScreenFailed } from './ScreenFailed';

/**
 * A screen whose code is fetched the first time it is shown, with the app's busy look meanwhile
 * and a retry when the fetch fails. On the web each `import()` target is a chunk file of its own;
 * on Android it resolves from the one bundle. An error while the screen draws stays inside it
 * (`DrawErrorBoundary`). The screen is drawn the moment its code is in: a suspended lazy
 * component would have React hold the drawing back a while after a fallback was shown.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  name = 'screen',
  onShown?: EffectCallback,
): ComponentType {
  const code = deferredPart(load);

  function LazyScreen() {
    const { Part: Screen, failed } = code.use();
    useEffect(() => {
      code.fetch();
    }, []);
    let drawn;
    if (Screen) {
      drawn = (
        <>
          <Screen />
          {onShown ? <Shown onShown={onShown} /> : null}
        </>
      );
    } else if (failed) {
      drawn = (
        <ScreenFailed code="screen_load_failed" onRetry={code.fetch} testID="screen-load-failed" />
      );
    } else {
      drawn = <LoadingModal visible isViewContainer />;
    }
    return <DrawErrorBoundary name={name}>{drawn}</DrawErrorBoundary>;
  }
  return LazyScreen;
}

/** Runs `onShown` once its screen is drawn. */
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
