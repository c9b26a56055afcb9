import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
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
