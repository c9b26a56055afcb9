import { use, type ComponentType, type ReactPromise } from 'react';

/**
 * A component whose code loads on first use, like `React.lazy`, but which can be loaded ahead:
 * once `preload()` has resolved, it renders in the very first commit instead of suspending for
 * a turn (React reads a settled promise's result at once). A failed load is tried again on the
 * next render, so an error screen's "Try again" can recover.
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
      (reason: unknown) => {
        Object.assign(started, { status: 'rejected', reason });
        if (loading === started) loading = null;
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
