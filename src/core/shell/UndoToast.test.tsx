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

  it('a newer delete ends the older offer, which lapses at once', () => {
    const first = vi.fn();
    render(<UndoToast />);
    act(() => offerUndo({ undo: vi.fn(), onExpire: first }));
    act(() => offerUndo({ undo: vi.fn() }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { name: 'Undo' })).toHaveLength(1);
  });
});
