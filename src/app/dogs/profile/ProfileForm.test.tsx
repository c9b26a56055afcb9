import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getState, localDateKey, setSettings } from '../../../core/state';
import type { Dog } from '../../../core/state/types';
import { ProfileForm } from './ProfileForm';

// The kg/lb choice is an app setting: each test starts in kilograms.
beforeEach(() => setSettings({ weightUnit: 'kg' }));

function setup(initial?: Dog) {
  const onSave = vi.fn<(dog: Dog) => void>();
  const user = userEvent.setup();
  render(<ProfileForm initial={initial} submitLabel="Start tracking" onSave={onSave} />);
  const main = () => screen.getByRole('button', { name: /^(Continue|Start tracking)$/ });
  const next = async (title: string) => {
    await user.click(main());
    await screen.findByRole('heading', { name: title });
  };
  return { user, onSave, main, next };
}

const nameBox = () => screen.getByRole('textbox', { name: 'Name' });
const breedBox = () => screen.getByRole('searchbox', { name: 'Breed' });

async function chooseBreed(user: ReturnType<typeof userEvent.setup>, query: string, name: RegExp) {
  await user.clear(breedBox());
  await user.type(breedBox(), query);
  await user.click(screen.getByRole('button', { name }));
}

describe('ProfileForm step gating', () => {
  it('opens on the name, and needs a trimmed name and a chosen breed to continue', async () => {
    const { user, main } = setup();
    expect(screen.getByRole('heading', { name: 'Who are we feeding?' })).toBeInTheDocument();
    expect(nameBox()).toHaveFocus();
    expect(main()).toBeDisabled();

    await user.type(nameBox(), '   ');
    await chooseBreed(user, 'beag', /^Beagle/);
    expect(main()).toBeDisabled();

    await user.type(nameBox(), 'Pip');
    expect(main()).toBeEnabled();
    expect(screen.queryByRole('list', { name: 'Breeds' })).not.toBeInTheDocument();

    // Editing the search after a choice drops the breed until one is chosen again.
    await user.type(breedBox(), 'x');
    expect(main()).toBeDisabled();
    expect(screen.getByRole('list', { name: 'Breeds' })).toBeInTheDocument();
    await chooseBreed(user, 'beag', /^Beagle/);
    expect(main()).toBeEnabled();
  });

  it('runs the size estimator for mixed breeds and keeps the last size when cleared', async () => {
    const { user } = setup();
    await chooseBreed(user, 'mixed', /^Mixed Breed \(Small\)/);
    const sizes = screen.getByRole('group', { name: 'Size class' });
    const pressed = () => sizes.querySelector('[aria-pressed="true"]')?.textContent;
    expect(pressed()).toBe('Small');
    const estimator = screen.getByRole('spinbutton', {
      name: 'Expected adult weight (kg) — optional size estimator',
    });
    await user.type(estimator, '4.99');
    expect(pressed()).toBe('Toy');
    await user.clear(estimator);
    expect(pressed()).toBe('Toy');
    await user.type(estimator, '45');
    expect(pressed()).toBe('Giant');
  });

  it('takes the expected adult weight in pounds when the app weighs in pounds', async () => {
    setSettings({ weightUnit: 'lb' });
    const { user } = setup();
    await chooseBreed(user, 'mixed', /^Mixed Breed \(Small\)/);
    const sizes = screen.getByRole('group', { name: 'Size class' });
    const pressed = () => sizes.querySelector('[aria-pressed="true"]')?.textContent;
    const estimator = screen.getByRole('spinbutton', {
      name: 'Expected adult weight (lb) — optional size estimator',
    });
    // 20 lb is 9.1 kg and 45 lb 20.4 kg: read as kilograms they would be Medium and Giant.
    await user.type(estimator, '20');
    expect(pressed()).toBe('Small');
    await user.clear(estimator);
    await user.type(estimator, '45');
    expect(pressed()).toBe('Medium');
  });

  it('needs a birth date and a weight above 0 on step 2, and Back keeps what was typed', async () => {
    const { user, main, next } = setup();
    await user.type(nameBox(), 'Pip');
    await chooseBreed(user, 'beag', /^Beagle/);
    await next('Age & body');
    expect(main()).toBeDisabled();

    await user.type(screen.getByLabelText('Date of birth'), '2024-02-10');
    const weight = screen.getByRole('spinbutton', { name: 'Current weight (kg)' });
    await user.type(weight, '0');
    expect(main()).toBeDisabled();
    expect(screen.queryByText(/^Daily target/)).not.toBeInTheDocument();
    await user.clear(weight);
    await user.type(weight, '9.5');
    expect(main()).toBeEnabled();
    expect(screen.getByText(/^Daily target \d+ kcal · .+ · \d meals\/day$/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Who are we feeding?' });
    expect(nameBox()).toHaveValue('Pip');
    expect(breedBox()).toHaveValue('Beagle');
    await next('Age & body');
    expect(screen.getByRole('spinbutton', { name: 'Current weight (kg)' })).toHaveValue(9.5);
  });

  it('saves a new dog once, weighed in pounds, with its first log entry', async () => {
    const { user, onSave, next } = setup();
    await user.type(nameBox(), '  Pip  ');
    await chooseBreed(user, 'beag', /^Beagle/);
    await next('Age & body');
    await user.type(screen.getByLabelText('Date of birth'), '2024-02-10');
    await user.click(screen.getByRole('button', { name: 'lb' }));
    await user.type(screen.getByRole('spinbutton', { name: 'Current weight (lb)' }), '10');
    await user.click(screen.getByRole('button', { name: 'kg' }));
    expect(screen.getByRole('spinbutton', { name: 'Current weight (kg)' })).toHaveValue(4.5);
    await user.click(screen.getByRole('button', { name: 'lb' }));
    expect(screen.getByRole('spinbutton', { name: 'Current weight (lb)' })).toHaveValue(10);
    await user.click(screen.getByRole('button', { name: '3' }));
    expect(screen.getByText('Body condition score: 3/9 — Thin')).toBeInTheDocument();
    await next('Lifestyle');
    await user.click(screen.getByRole('button', { name: 'Intact' }));
    await next('Health & sensitivities');
    await user.click(screen.getByRole('switch', { name: 'Kidney (renal)' }));
    await user.click(screen.getByRole('switch', { name: 'GI sensitivity' }));
    await user.click(screen.getByRole('switch', { name: 'Kidney (renal)' }));
    await user.click(screen.getByRole('switch', { name: 'Kidney (renal)' }));
    await user.click(screen.getByRole('button', { name: 'Egg' }));
    await user.click(screen.getByRole('button', { name: 'Duck' }));
    await user.click(screen.getByRole('button', { name: 'Start tracking' }));

    expect(onSave).toHaveBeenCalledTimes(1);
    // The pounds chosen here stay the owner's unit for every later weight.
    expect(getState().settings.weightUnit).toBe('lb');
    const dog = onSave.mock.calls[0][0];
    expect(dog).toMatchObject({
      name: 'Pip',
      breed: 'Beagle',
      sizeClass: 'medium',
      dob: '2024-02-10',
      weightKg: 4.54,
      bcs: 3,
      neutered: false,
      activity: 'moderate',
      flags: ['gi_sensitive', 'renal'],
      allergens: ['egg', 'duck'],
      weightLog: [{ date: localDateKey(new Date()), kg: 4.54 }],
    });
    expect(dog.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('edits an existing dog without adding a log entry and passes other fields through', async () => {
    const initial: Dog = {
      id: 'dog-7',
      name: 'Rolo',
      breed: 'Pug',
      sizeClass: 'small',
      dob: '2020-06-01',
      weightKg: 8.2,
      bcs: 6,
      neutered: true,
      activity: 'sedentary',
      flags: ['joint_risk'],
      allergens: [],
      weightLog: [{ date: '2025-01-01', kg: 8.2 }],
      photo: 'data:image/jpeg;base64,AAA',
      gotchaDay: '2020-09-01',
    };
    const { user, onSave, main, next } = setup(initial);
    expect(breedBox()).toHaveValue('Pug');
    expect(main()).toBeEnabled();
    await next('Age & body');
    const weight = screen.getByRole('spinbutton', { name: 'Current weight (kg)' });
    expect(weight).toHaveValue(8.2);
    await user.clear(weight);
    await user.type(weight, '12.345');
    await next('Lifestyle');
    await next('Health & sensitivities');
    await user.click(main());
    expect(onSave).toHaveBeenCalledWith({ ...initial, weightKg: 12.35 });
  });
});
