import { type ComponentType, lazy, Suspense, useState } from 'react';

import type * as Kit from './kit';

export type MotionKit = typeof Kit;

let kit: MotionKit | null = null;
let loading: Promise<MotionKit> | null = null;

/**
 * Fetches the chunk of the kit's controls built on the gesture and animation libraries, once; a
 * failed fetch is tried again by the next call. On Android it resolves from the one bundle.
 */
export function loadMotionKit(): Promise<MotionKit> {
  loading ??= import('./kit').then(
    (loaded) => (kit = loaded),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/**
 * A control of the kit's chunk, usable from any screen: drawn at once when the chunk is in,
 * otherwise as soon as it comes, nothing in its place until then. A failed fetch is an error of
 * the screen drawing it (its boundary offers the retry), and the next drawing fetches again.
 */
export function motionControl<Name extends keyof MotionKit>(name: Name): MotionKit[Name] {
  // Props pass through untouched: the control's own type is the one given back.
  type Control = ComponentType<Record<string, unknown>>;
  const fresh = () =>
    lazy(() =>
      loadMotionKit().then(
        (loaded) => ({ default: loaded[name] as unknown as Control }),
        (failure: unknown) => {
          Fetched = fresh();
          throw failure;
        },
      ),
    );
  let Fetched = fresh();

  function MotionControl(props: Record<string, unknown>) {
    // Decided once: a control drawn before the chunk came keeps its lazy form, and its state.
    const [Loaded] = useState(() => (kit ? (kit[name] as unknown as Control) : null));
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Fetched {...props} />
      </Suspense>
    );
  }
  MotionControl.displayName = name;
  return MotionControl as unknown as MotionKit[Name];
}
