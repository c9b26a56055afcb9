import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expireUndo, offerUndo, UNDO_WINDOW_MS } from '../undo';
import { UndoToast } from './UndoToast';

afterEach(() => {
  act(() => expireUndo());
  vi.useRealTimers();
});

describe('UndoToast', () => {
  it('announces "Deleted · Undo" politely, and Undo puts the entry back without lapsing', () => {
    const undo = vi.fn();
    const onExpire = vi.fn();
    render(<UndoToast />);
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    act(() => offerUndo({ undo, onExpire }));
    expect(region).toHaveTextContent('Deleted · Undo');
    expect(screen.getByRole('button', { name: 'Undo' })).not.toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(onExpire).not.toHaveBeenCalled();
    expect(region).toHaveTextContent('');
  });

  it('lapses after the window, but not while it holds the focus', () => {
    vi.useFakeTimers();
    const onExpire = vi.fn();
    render(<UndoToast />);
    act(() => offerUndo({ undo: vi.fn(), onExpire }));
    act(() => screen.getByRole('button', { name: 'Undo' }).focus());
    act(() => vi.advanceTimersByTime(UNDO_WINDOW_MS * 2));
    expect(onExpire).not.toHaveBeenCalled();
    act(() => screen.getByRole('button', { name: 'Undo' }).blur());
    act(() => vi.advanceTimersByTime(UNDO_WINDOW_MS));
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('names what was deleted, keeps an older offer beside a newer one, and lets the oldest go', () => {
    const lapsed = vi.fn();
    const first = vi.fn();
    render(<UndoToast />);
    act(() => offerUndo({ undo: first, label: 'Harvest Lamb 150 g', onExpire: lapsed }));
    act(() => offerUndo({ undo: vi.fn(), label: 'walk of 30 min', focus: true }));
    const undos = screen.getAllByRole('button', { name: 'Undo' });
    expect(undos.map((b) => b.getAttribute('aria-describedby') && b.textContent)).toHaveLength(2);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Deleted: Harvest Lamb 150 g · UndoDeleted: walk of 30 min · Undo',
    );
    // The delete came from a sheet: its Undo holds the focus.
    expect(undos[1]).toHaveFocus();
    fireEvent.click(undos[0]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(lapsed).not.toHaveBeenCalled();
    for (const label of ['a', 'b', 'c'])
      act(() => offerUndo({ undo: vi.fn(), label, onExpire: lapsed }));
    expect(screen.getAllByRole('button', { name: 'Undo' })).toHaveLength(3);
    expect(screen.getByRole('status')).not.toHaveTextContent('walk of 30 min');
  });
});
