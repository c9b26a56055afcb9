import { describe, expect, it } from 'vitest';
import type { Moment } from '../../core/state/types';
import {
  doneMilestones,
  dogMoments,
  growingUpStrip,
  MILESTONES,
  momentFields,
  stripMonthLabel,
} from './diary';

let seq = 0;
function moment(at: string, fields: Partial<Moment> = {}): Moment {
  seq += 1;
  return {
    id: `m${seq}`,
    dogId: 'd1',
    at,
    photo: 'data:image/jpeg;base64,AA',
    caption: '',
    milestone: null,
    ...fields,
  };
}

const bath = MILESTONES.find((m) => m.id === 'first_bath')!;

describe('growingUpStrip', () => {
  it('keeps the oldest photo of each month', () => {
    const march = [
      moment('2026-03-20T10:00:00.000Z'),
      moment('2026-03-02T10:00:00.000Z'),
      moment('2026-03-10T10:00:00.000Z'),
    ];
    const april = moment('2026-04-01T10:00:00.000Z');
    const strip = growingUpStrip([april, ...march], 'd1');
    expect(strip.map((e) => [e.month, e.moment.id])).toEqual([
      ['2026-03', march[1].id],
      ['2026-04', april.id],
    ]);
  });

  it('gives one entry for a single month and skips moments without photo', () => {
    const list = [
      moment('2026-03-02T10:00:00.000Z'),
      moment('2026-03-25T10:00:00.000Z'),
      moment('2026-04-05T10:00:00.000Z', { photo: null, milestone: 'first_bath' }),
    ];
    expect(growingUpStrip(list, 'd1')).toHaveLength(1);
  });

  it('reads the month of the local day the photo was taken on', () => {
    // 31 March 20:00 UTC is already 1 April in India, where the owner took it.
    const strip = growingUpStrip([moment('2026-03-31T20:00:00.000Z')], 'd1');
    expect(strip[0].month).toBe('2026-04');
  });

  it('shows only the latest twelve of fourteen months, oldest first', () => {
    const list = Array.from({ length: 14 }, (_, i) =>
      moment(new Date(Date.UTC(2025, i, 15)).toISOString()),
    );
    const strip = growingUpStrip(list, 'd1');
    expect(strip.map((e) => e.month)).toEqual([
      '2025-03',
      '2025-04',
      '2025-05',
      '2025-06',
      '2025-07',
      '2025-08',
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
    ]);
  });

  it('labels a month with short month and full year', () => {
    expect(stripMonthLabel('2026-03', 'en-US')).toBe('Mar 2026');
    // A month taken from an unreadable instant is shown as it is, not as "Invalid Date".
    expect(stripMonthLabel('yest', 'en-US')).toBe('yest');
  });
});

describe("other dogs' moments", () => {
  it('never show and never mark milestones done', () => {
    const list = [
      moment('2026-03-02T10:00:00.000Z', { dogId: 'd2', milestone: 'first_bath' }),
      moment('2026-04-02T10:00:00.000Z', { dogId: 'd2' }),
      moment('2026-05-02T10:00:00.000Z'),
    ];
    expect(dogMoments(list, 'd1').map((m) => m.dogId)).toEqual(['d1']);
    expect(doneMilestones(list, 'd1').has('first_bath')).toBe(false);
    expect(growingUpStrip(list, 'd1')).toHaveLength(1);
  });
});

describe('momentFields', () => {
  it.each([
    ['no photo, no milestone', null, 'typed', null, null],
    [
      'photo with caption',
      'data:x',
      'Beach',
      null,
      { photo: 'data:x', caption: 'Beach', milestone: null },
    ],
    [
      'photo without caption',
      'data:x',
      '',
      null,
      { photo: 'data:x', caption: '', milestone: null },
    ],
    [
      'milestone, camera cancelled',
      null,
      '',
      bath,
      { photo: null, caption: '🛁 First bath', milestone: 'first_bath' },
    ],
    [
      'milestone with typed caption',
      'data:x',
      'Splash!',
      bath,
      { photo: 'data:x', caption: 'Splash!', milestone: 'first_bath' },
    ],
  ] as const)('%s', (_, photo, typed, milestone, expected) => {
    expect(momentFields(photo, typed, milestone)).toEqual(expected);
  });
});
