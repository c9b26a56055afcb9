import { describe, expect, it, vi } from 'vitest';
import { readStoredText } from '../state/revive';
import { createStore, type Moment } from '../state';
import { MemoryStorage } from '../../test/fixtures';

vi.mock('../device/diaryPhotos', () => ({
  readDiaryPhoto: vi.fn(async (ref: string) =>
    ref.startsWith('data:') ? new Uint8Array([ref.length]) : null,
  ),
  storeDiaryPhoto: vi.fn(async (_bytes: Uint8Array, ms: number) => {
    if (ms === 666) throw new Error('could not be stored');
    return `moment-${ms}.jpg`;
  }),
}));

import { moveDiaryPhotosOut } from './movePhotos';

const moment = (id: string, at: string, photo: string | null): Moment => ({
  id,
  dogId: 'd1',
  at,
  photo,
  caption: id,
  milestone: null,
});

describe('moving diary photos out of the document', () => {
  it('points each moment at its verified copy in one write and leaves what could not be copied', async () => {
    const storage = new MemoryStorage();
    const store = createStore({ read: readStoredText, storage: () => storage });
    const moments = [
      moment('a', '2026-01-01T00:00:00.000Z', 'data:image/jpeg;base64,AAAA'),
      moment('b', '2026-02-01T00:00:00.000Z', 'moment-5.jpg'),
      moment('c', new Date(666).toISOString(), 'data:image/jpeg;base64,BBBB'),
      moment('d', '2026-03-01T00:00:00.000Z', null),
    ];
    await store.replaceDocument({ ...store.getState(), moments });
    const relink = vi.fn(store.relinkMomentPhotos);
    expect(await moveDiaryPhotosOut(store.getState(), relink)).toBe(1);
    expect(relink).toHaveBeenCalledTimes(1);
    expect(store.getState().moments.map((m) => m.photo)).toEqual([
      `moment-${Date.parse('2026-01-01T00:00:00.000Z')}.jpg`,
      'moment-5.jpg',
      'data:image/jpeg;base64,BBBB',
      null,
    ]);
    expect(store.getState().moments[1]).toBe(moments[1]);
  });
});
