import { MemoryStorage, makeDog } from '../../test/fixtures';
import { render, screen } from '@testing-library/react';
import { readStoredText } from '../../core/state/revive';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../../core/state';

// A store of its own per test, over a storage that can be told to refuse writes.
const harness = vi.hoisted(() => ({ refuse: false, store: null as unknown }));
vi.mock('../../core/state', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/state')>();
  const current = () => harness.store as ReturnType<typeof real.createStore>;
  return {
    ...real,
    getState: () => current().getState(),
    upsertDog: (...args: Parameters<typeof real.upsertDog>) => current().upsertDog(...args),
    setActiveDog: (id: string) => current().setActiveDog(id),
  };
});

import OnboardingPage from './OnboardingPage';

function makeStore(initial: string | null) {
  const storage = new MemoryStorage(initial === null ? [] : [['barkwell:v1', initial]]);
  storage.refuse = () => harness.refuse;
  harness.store = createStore({ storage: () => storage, read: readStoredText });
  return harness.store as ReturnType<typeof createStore>;
}

async function fillAndSave() {
  const user = userEvent.setup();
  render(
    <MemoryRouter initialEntries={['/onboarding']}>
      <Routes>
        <Route path="/onboarding" element={<OnboardingPage />} />
        <Route path="/" element={<p>Today page</p>} />
      </Routes>
    </MemoryRouter>,
  );
  expect(screen.getByText('Barkwell')).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'Set up a profile', level: 1 })).toBeInTheDocument();
  const next = async (title: string) => {
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: title });
  };
  await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Juno');
  await user.type(screen.getByRole('searchbox', { name: 'Breed' }), 'akita');
  await user.click(screen.getByRole('button', { name: /^Akita/ }));
  await next('Age & body');
  await user.type(screen.getByLabelText('Date of birth'), '2022-01-01');
  await user.type(screen.getByRole('spinbutton', { name: 'Current weight (kg)' }), '30');
  await next('Lifestyle');
  await next('Health & sensitivities');
  await user.click(screen.getByRole('button', { name: 'Start tracking' }));
}

describe('OnboardingPage', () => {
  beforeEach(() => {
    harness.refuse = false;
  });

  it('stores the new dog next to the others, makes it active and opens Today', async () => {
    const first = makeDog({
      id: 'dog-1',
      name: 'Biscuit',
      breed: 'Beagle',
      dob: '2020-01-01',
      weightKg: 10,
    });
    const store = makeStore(JSON.stringify({ activeDogId: 'dog-1', dogs: [first] }));
    await fillAndSave();
    expect(await screen.findByText('Today page')).toBeInTheDocument();
    const { dogs, activeDogId } = store.getState();
    expect(dogs.map((d) => d.name)).toEqual(['Biscuit', 'Juno']);
    expect(activeDogId).toBe(dogs[1].id);
  });

  it('stays on the form with everything typed when storage refuses the dog', async () => {
    const store = makeStore(null);
    harness.refuse = true;
    await fillAndSave();
    expect(screen.queryByText('Today page')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start tracking' })).toBeEnabled();
    expect(store.getState().dogs).toEqual([]);
    expect(store.getState().activeDogId).toBeNull();
  });
});
