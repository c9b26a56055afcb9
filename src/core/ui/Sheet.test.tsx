import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sheet } from './Sheet';

function Opener({ inner = false }: { inner?: boolean }) {
  const [open, setOpen] = useState(false);
  const [innerOpen, setInnerOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open</button>
      <Sheet open={open} onClose={() => setOpen(false)} label="Scan or log">
        <p>Pick a category</p>
        {inner && <button onClick={() => setInnerOpen(true)}>More</button>}
        <Sheet open={innerOpen} onClose={() => setInnerOpen(false)} label="Meal photo">
          <p>Coming soon</p>
        </Sheet>
      </Sheet>
    </>
  );
}

function pointer(target: Element, type: 'pointerDown' | 'pointerMove' | 'pointerUp', y: number) {
  const event = createEvent[type](target, { pointerId: 1 });
  Object.defineProperty(event, 'clientY', { value: y });
  Object.defineProperty(event, 'pointerId', { value: 1 });
  fireEvent(target, event);
}

async function openSheet() {
  const opener = screen.getByRole('button', { name: 'Open' });
  await userEvent.click(opener);
  return { opener, dialog: screen.getByRole('dialog', { name: 'Scan or log' }) };
}

describe('Sheet', () => {
  it('is a modal dialog that takes focus and gives it back on close', async () => {
    render(<Opener />);
    const { opener, dialog } = await openSheet();
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('closes when the backdrop is tapped', async () => {
    render(<Opener />);
    const { dialog } = await openSheet();
    await userEvent.click(dialog.previousElementSibling as Element);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Escape closes only the innermost sheet', async () => {
    render(<Opener inner />);
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByRole('dialog', { name: 'Meal photo' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Meal photo' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Scan or log' })).toBeInTheDocument();
  });

  it('closes after a downward drag past 120 px and springs back after a shorter one', async () => {
    render(<Opener />);
    const { dialog } = await openSheet();
    const handle = screen.getByTestId('sheet-handle');
    pointer(handle, 'pointerDown', 100);
    pointer(handle, 'pointerMove', 180);
    expect(dialog.style.transform).toBe('translateY(80px)');
    pointer(handle, 'pointerUp', 180);
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(dialog.style.transform).toBe('');
    pointer(handle, 'pointerDown', 100);
    pointer(handle, 'pointerMove', 40);
    expect(dialog.style.transform).toBe('');
    pointer(handle, 'pointerUp', 240);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  describe('a body that scrolls', () => {
    // jsdom lays nothing out: a body holding `[data-tall]` content is taken to overflow.
    beforeEach(() => {
      vi.stubGlobal(
        'ResizeObserver',
        class {
          observe() {}
          disconnect() {}
        },
      );
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
        this: HTMLElement,
      ) {
        return this.querySelector('[data-tall]') ? 2000 : 0;
      });
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    function LongSheet({ withButton }: { withButton: boolean }) {
      return (
        <Sheet open onClose={() => undefined} label="Today's diet">
          <p data-tall>A long read at a large text size</p>
          {withButton && <button>Close</button>}
        </Sheet>
      );
    }

    it('with nothing to focus inside, is a named Tab stop the focus stays in', async () => {
      render(<LongSheet withButton={false} />);
      const dialog = screen.getByRole('dialog', { name: "Today's diet" });
      expect(dialog).toHaveFocus();
      const region = screen.getByRole('region', { name: "Today's diet" });
      await userEvent.tab();
      expect(region).toHaveFocus();
      await userEvent.tab();
      expect(region).toHaveFocus();
      await userEvent.tab({ shift: true });
      expect(region).toHaveFocus();
    });

    it('with a control inside, stays a plain box: the control scrolls it', () => {
      render(<LongSheet withButton />);
      expect(screen.queryByRole('region')).toBeNull();
      expect(screen.getByText(/A long read/).parentElement).not.toHaveAttribute('tabindex');
    });
  });
});
