import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from '../ui/lazyPart';
import { PageErrorBoundary } from './PageErrorBoundary';
import { SheetErrorBoundary } from './SheetErrorBoundary';

describe('PageErrorBoundary', () => {
  it('shows a small card instead of a page that throws, and retries on request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Page() {
      if (broken) throw new Error('odd record');
      return <h1>Health</h1>;
    }
    render(
      <PageErrorBoundary>
        <Page />
      </PageErrorBoundary>,
    );
    expect(
      screen.getByRole('heading', { name: 'Something went wrong on this page' }),
    ).toBeVisible();
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('heading', { name: 'Health' })).toBeVisible();
    vi.mocked(console.error).mockRestore();
  });

  it.each([false, true])(
    'says a page whose code cannot be fetched is not stored yet, with the way back to Today (shell: %s)',
    async (shell) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const load = vi
        .fn<() => Promise<{ default: () => React.JSX.Element }>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue({ default: () => <h1>Health</h1> });
      const { Part: Page, preload } = lazyPart(load);
      await Promise.allSettled([preload()]);
      render(
        <PageErrorBoundary shell={shell}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </PageErrorBoundary>,
      );
      expect(
        screen.getByRole('heading', { name: 'This page isn’t stored for offline use yet' }),
      ).toBeVisible();
      expect(screen.getByText(/Connect once and it opens offline from then on/)).toBeVisible();
      expect(screen.getByRole('link', { name: 'Back to Today' })).toHaveAttribute('href', '/');
      await act(() => userEvent.click(screen.getByRole('button', { name: 'Try again' })));
      expect(screen.getByRole('heading', { name: 'Health' })).toBeVisible();
      vi.mocked(console.error).mockRestore();
    },
  );
});

describe('SheetErrorBoundary', () => {
  it('asks its opener to close a sheet that fails and draws nothing in its place', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onFail = vi.fn();
    function Sheet(): never {
      throw new Error('chunk failed to load');
    }
    const { container } = render(
      <SheetErrorBoundary onFail={onFail}>
        <Sheet />
      </SheetErrorBoundary>,
    );
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(container).toBeEmptyDOMElement();
    vi.mocked(console.error).mockRestore();
  });
});
