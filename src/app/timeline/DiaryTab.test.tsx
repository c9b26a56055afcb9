import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getState, removeMoment, type Dog } from '../../core/state';
import { expireUndo, pendingUndo, takeUndo } from '../../core/undo';
import { DiaryTab } from './DiaryTab';

const device = vi.hoisted(() => ({
  pick: vi.fn<() => Promise<string | null>>(),
  order: [] as string[],
}));

vi.mock('../../core/haptic', () => ({ haptic: vi.fn(async () => undefined) }));
vi.mock('../../core/device/diaryPhotos', () => ({
  pickDiaryPhoto: device.pick,
  photoDisplayUrl: vi.fn(async (ref: string) => `https://local.test/${ref}`),
  deleteDiaryPhoto: vi.fn(async (ref: string | null) => {
    device.order.push(`file:${ref}`);
  }),
}));

vi.mock('../../core/state', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/state')>();
  return {
    ...real,
    removeMoment: vi.fn((id: string) => {
      device.order.push(`record:${id}`);
      return real.removeMoment(id);
    }),
  };
});

const dog = { id: 'dog-diary', name: 'Pepper' } as Dog;
const moments = () => getState().moments.filter((m) => m.dogId === dog.id);

beforeEach(() => {
  for (const m of getState().moments) removeMoment(m.id);
  device.pick.mockReset();
  device.order = [];
});

describe('DiaryTab', () => {
  it('keeps the caption and stores nothing when the camera is cancelled', async () => {
    device.pick.mockResolvedValue(null);
    render(<DiaryTab dog={dog} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Caption' }), 'Zoomies');
    await userEvent.click(screen.getByRole('button', { name: '📸 Add photo' }));
    expect(moments()).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Caption' })).toHaveValue('Zoomies');
  });

  it('adds nothing, not even a milestone, when the photo cannot be stored', async () => {
    device.pick.mockRejectedValue(new Error('disk full'));
    render(<DiaryTab dog={dog} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Caption' }), 'Splash');
    await userEvent.click(screen.getByRole('button', { name: '🛁 First bath' }));
    expect(moments()).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Caption' })).toHaveValue('Splash');
    expect(screen.getByRole('button', { name: '🛁 First bath' })).toBeEnabled();
  });

  it('uses the typed caption for a milestone, frees the chip when it is deleted, and deletes the photo file only once Undo has lapsed', async () => {
    device.pick.mockResolvedValue('moment-1767000000000.jpg');
    render(<DiaryTab dog={dog} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Caption' }), 'Home at last');
    await userEvent.click(screen.getByRole('button', { name: '🏡 Came home' }));
    await waitFor(() =>
      expect(moments()).toEqual([
        expect.objectContaining({
          photo: 'moment-1767000000000.jpg',
          caption: 'Home at last',
          milestone: 'came_home',
        }),
      ]),
    );
    expect(screen.getByRole('button', { name: '🏡 Came home ✓' })).toBeDisabled();
    // The caption clears once the save is confirmed, which follows the paint.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Caption' })).toHaveValue(''));

    await userEvent.click(screen.getByRole('button', { name: 'Home at last' }));
    const dialog = await screen.findByRole('dialog', { name: 'Home at last' });
    await waitFor(() =>
      expect(dialog.querySelector('img')).toHaveAttribute(
        'src',
        'https://local.test/moment-1767000000000.jpg',
      ),
    );
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    });
    // The record goes first; the photo waits until Undo is no longer possible.
    await waitFor(() => expect(device.order).toHaveLength(1));
    const id = device.order[0]?.slice('record:'.length);
    expect(device.order).toEqual([`record:${id}`]);
    expect(moments()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '🏡 Came home' })).toBeEnabled();

    // Undo brings back the same moment with its photo; nothing was deleted from disk.
    await waitFor(() => expect(pendingUndo()).not.toBeNull());
    const offer = pendingUndo();
    await act(async () => offer && takeUndo(offer.key));
    await waitFor(() => expect(moments()).toEqual([expect.objectContaining({ id })]));
    expect(device.order).toEqual([`record:${id}`]);

    await userEvent.click(screen.getByRole('button', { name: 'Home at last' }));
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    });
    await waitFor(() => expect(pendingUndo()).not.toBeNull());
    act(() => expireUndo());
    await waitFor(() =>
      expect(device.order).toEqual([
        `record:${id}`,
        `record:${id}`,
        'file:moment-1767000000000.jpg',
      ]),
    );
  });
});
