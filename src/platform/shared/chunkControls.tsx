import { type ComponentType, lazy, Suspense, useState } from 'react';

/**
 * The components of one module fetched as a chunk of its own (`load`, one `import()`), usable
 * from any screen at once: a module that two fetched chunks import is put, by Metro's web export,
 * in the common chunk loaded with the first script, so a library used by several folders is
 * reached only through such stand-ins. Each stand-in draws its component at once when the chunk
 * is in, otherwise as soon as it comes, with nothing in its place until then; a failed fetch is an
 * error of the screen drawing it (its boundary offers the retry), and the next drawing fetches
 * again. On Android the chunk resolves from the one bundle.
 */
export function chunkControls<Module extends object>(load: () => Promise<Module>) {
  let loaded: Module | null = null;
  let loading: Promise<Module> | null = null;

  /** Fetches the chunk once; a failed fetch is tried again by the next call. */
  const fetch = (): Promise<Module> => {
    loading ??= load().then(
      (module) => (loaded = module),
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  };

  function control<Name extends keyof Module>(name: Name): Module[Name] {
    // Props pass through untouched: the component's own type is the one given back.
    type Control = ComponentType<Record<string, unknown>>;
    const fresh = () =>
      lazy(() =>
        fetch().then(
          (module) => ({ default: module[name] as unknown as Control }),
          (failure: unknown) => {
            Fetched = fresh();
            throw failure;
          },
        ),
      );
    let Fetched = fresh();

    function ChunkControl(props: Record<string, unknown>) {
      // Decided once: a control drawn before the chunk came keeps its lazy form, and its state.
      const [Loaded] = useState(() => (loaded ? (loaded[name] as unknown as Control) : null));
      if (Loaded) return <Loaded {...props} />;
      return (
        <Suspense fallback={null}>
          <Fetched {...props} />
        </Suspense>
      );
    }
    ChunkControl.displayName = String(name);
    return ChunkControl as unknown as Module[Name];
  }

  return { fetch, control };
}
