import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FoodSafetyPanel } from './FoodSafetyPanel';

describe('FoodSafetyPanel', () => {
  it('focuses the field and shows the offline note, with no cards yet', () => {
    render(<FoodSafetyPanel />);
    const field = screen.getByRole('searchbox', { name: 'Can my dog eat…' });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'Can my dog eat… grapes? onion? peanut butter?');
    expect(screen.getByText(/^Works offline\. General guidance only/)).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
    expect(screen.queryByText(/Not in the list yet/)).toBeNull();
  });

  it('shows a card per match with level, explanation and what to do', async () => {
    render(<FoodSafetyPanel />);
    await userEvent.type(screen.getByRole('searchbox'), 'grapes');
    const cards = screen.getAllByRole('article');
    expect(cards).toHaveLength(1);
    const card = within(cards[0]);
    expect(card.getByRole('heading', { name: 'Grapes & raisins' })).toBeInTheDocument();
    expect(card.getByText('Emergency: call a vet now')).toBeInTheDocument();
    expect(card.getByText('What to do:').tagName).toBe('STRONG');
    expect(cards[0]).toHaveTextContent(
      'What to do: Call your vet or an animal poison line now, even if your dog seems fine.',
    );
  });

  it('puts its answers inside a polite live region that is there before the owner types', async () => {
    const { container } = render(<FoodSafetyPanel />);
    const region = container.querySelector('[aria-live="polite"]');
    expect(region).not.toBeNull();
    expect(region).toBeEmptyDOMElement();
    const field = screen.getByRole('searchbox');
    await userEvent.type(field, 'grapes');
    expect(region).toContainElement(screen.getByRole('article'));
    await userEvent.clear(field);
    await userEvent.type(field, 'qwerty');
    expect(region).toContainElement(screen.getByRole('status'));
  });

  it('says when nothing matches, but not for blank text', async () => {
    render(<FoodSafetyPanel />);
    const field = screen.getByRole('searchbox');
    await userEvent.type(field, '   ');
    expect(screen.queryByText(/Not in the list yet/)).toBeNull();
    await userEvent.type(field, 'a');
    expect(
      screen.getByText("Not in the list yet. If in doubt, don't feed it and ask your vet."),
    ).toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.type(field, 'c');
    expect(screen.getAllByRole('article')).toHaveLength(6);
  });
});
