import { use, type ComponentType, type ReactPromise } from 'react';

type PageModule = { default: ComponentType };

/**
 * A page whose code loads on first use, like `React.lazy`, but which can be loaded ahead:
 * once `preload()` has resolved, the page renders in the very first commit instead of
 * suspending for a turn (React reads a settled promise's result at once). A failed load is
 * tried again on the next render, so the error screen's "Try again" can recover.
 */
export function lazyPage(load: () => Promise<PageModule>) {
  let loading: ReactPromise<PageModule> | null = null;
  const preload = (): ReactPromise<PageModule> => {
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
  function Page() {
    const { default: Component } = use(preload());
    return <Component />;
  }
  return { Page, preload };
}
