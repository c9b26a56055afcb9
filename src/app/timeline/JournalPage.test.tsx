import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { logWalk, setActiveDog, upsertDog, type Dog } from '../../core/state';
import JournalPage from './JournalPage';
// The tabs load on first use; loaded here up front, their import settles within the act below.
import './WalksTab';
import { makeDog } from '../../test/fixtures';

vi.mock('../../core/haptic', () => ({ haptic: vi.fn(async () => undefined) }));
vi.mock('../../core/device/diaryPhotos', () => ({
  pickDiaryPhoto: vi.fn(async () => null),
  photoDisplayUrl: vi.fn(async (ref: string) => ref),
  deleteDiaryPhoto: vi.fn(async () => undefined),
}));

const dog = (id: string, name: string): Dog =>
  makeDog({
    id,
    name,
    breed: 'Beagle',
    sizeClass: 'small',
    weightKg: 11,
  });

/** A tab's code loads on its first use: the act waits for it. */
const openTab = (name: string) =>
  act(async () => {
    await userEvent.click(screen.getByRole('button', { name }));
  });

describe('JournalPage', () => {
  it('opens on the log and keeps the chosen tab when the dog changes', async () => {
    upsertDog(dog('dog-a', 'Ada'));
    upsertDog(dog('dog-b', 'Bo'));
    setActiveDog('dog-a');
    logWalk({ id: 'w-b', dogId: 'dog-b', start: new Date().toISOString(), minutes: 25, meters: 0 });

    const { unmount } = render(<JournalPage />);
    expect(screen.getByRole('heading', { name: 'Journal', level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Log' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Save check-in' })).toBeDisabled();

    await openTab('Walks');
    expect(screen.getByText('Today 0 of 40 min')).toBeInTheDocument();
    act(() => void setActiveDog('dog-b'));
    expect(screen.getByRole('button', { name: 'Walks' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Today 25 of 40 min')).toBeInTheDocument();

    unmount();
    render(<JournalPage />);
    expect(screen.getByRole('button', { name: 'Log' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('drops the minutes typed for one dog when another dog is chosen', async () => {
    upsertDog(dog('dog-a', 'Ada'));
    upsertDog(dog('dog-b', 'Bo'));
    setActiveDog('dog-a');
    render(<JournalPage />);
    await openTab('Walks');
    await userEvent.type(screen.getByRole('spinbutton', { name: 'Minutes' }), '30');
    act(() => void setActiveDog('dog-b'));
    expect(screen.getByRole('spinbutton', { name: 'Minutes' })).toHaveValue(null);
  });

  it('adds no main landmark of its own inside the frame', () => {
    upsertDog(dog('dog-a', 'Ada'));
    const { container } = render(<JournalPage />);
    expect(screen.queryByRole('main')).toBeNull();
    expect(container.firstElementChild?.tagName).toBe('DIV');
  });
});
