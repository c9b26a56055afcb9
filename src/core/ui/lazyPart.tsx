import { use, type ComponentType, type ReactPromise } from 'react';

/** A part whose code could not be fetched: offline before it was stored, or the network failed. */
export class PartLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'PartLoadError';
  }
}

/** Forgets the failed loads of every part, so each loads afresh when it next renders. */
const failedLoads = new Set<() => void>();

/**
 * Has every part whose code failed to load try again on its next render (an error screen's
 * "Try again"). Until then a failed part keeps failing at once: were it retried on every
 * render, a page offline would ask for its code again and again behind an empty frame, and
 * never reach the error screen that says why.
 */
export function retryFailedParts(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

/**
 * A component whose code loads on first use, like `React.lazy`, but which can be loaded ahead:
 * once `preload()` has resolved, it renders in the very first commit instead of suspending for
 * a turn (React reads a settled promise's result at once). A failed load throws a
 * `PartLoadError` to the nearest error boundary until `retryFailedParts()`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export function lazyPart<P extends object = {}>(
  load: () => Promise<{ default: ComponentType<P> }>,
) {
  type Loaded = { default: ComponentType<P> };
  let loading: ReactPromise<Loaded> | null = null;
  const preload = (): ReactPromise<Loaded> => {
    if (loading) return loading;
    const started = load().then(
      (value) => {
        Object.assign(started, { status: 'fulfilled', value });
        return value;
      },
      (cause: unknown) => {
        const reason = new PartLoadError(cause);
        Object.assign(started, { status: 'rejected', reason });
        failedLoads.add(() => {
          if (loading === started) loading = null;
        });
        throw reason;
      },
    );
    loading = Object.assign(started, { status: 'pending' as const });
    return loading;
  };
  function Part(props: P) {
    const { default: Component } = use(preload());
    return <Component {...props} />;
  }
  return { Part, preload };
}
