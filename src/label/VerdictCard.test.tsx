import { createEvent, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Finding } from '../nutrition';
import { FindingsList, VerdictSheet } from './VerdictCard';

const finding = (severity: Finding['severity'], id: string): Finding => ({
  id,
  severity,
  title: `${severity} title`,
  detail: `${severity} detail`,
  rule: `${severity} rule`,
});

function drag(handle: Element, distance: number) {
  for (const [type, y] of [
    ['pointerDown', 100],
    ['pointerMove', 100 + distance],
    ['pointerUp', 100 + distance],
  ] as const) {
    const event = createEvent[type](handle, { pointerId: 1 });
    Object.defineProperty(event, 'clientY', { value: y });
    Object.defineProperty(event, 'pointerId', { value: 1 });
    fireEvent(handle, event);
  }
}

describe('FindingsList', () => {
  it('writes the severity label and the rule on the last line of each card', () => {
    render(
      <FindingsList
        findings={[finding('unsafe', 'a'), finding('minor', 'b'), finding('info', 'c')]}
      />,
    );
    const cards = within(screen.getByRole('list', { name: 'Findings' })).getAllByRole('listitem');
    expect(cards.map((c) => c.lastElementChild?.lastElementChild?.textContent)).toEqual([
      'Unsafe · unsafe rule',
      'Note · minor rule',
      'Info · info rule',
    ]);
    expect(within(cards[1]).getByText('minor title')).toBeVisible();
    expect(within(cards[1]).getByText('minor detail')).toBeVisible();
  });
});

describe('VerdictSheet', () => {
  const clean = { score: 100, verdict: 'Optimal Match' as const, findings: [] };

  it('shows the all-clear line under the score and badge, with the disclaimer', () => {
    render(<VerdictSheet open onClose={() => {}} title="Today's diet" evaluation={clean} />);
    const sheet = screen.getByRole('dialog', { name: "Today's diet" });
    expect(within(sheet).getByText('Is it good for my dog?')).toBeVisible();
    expect(within(sheet).getByRole('heading', { name: "Today's diet" })).toBeVisible();
    expect(within(sheet).getByText('100')).toBeVisible();
    expect(within(sheet).getByText('Optimal Match')).toBeVisible();
    expect(
      within(sheet).getByText(
        'All checks passed: no toxins, allergens, overlaps or limit breaches.',
      ),
    ).toBeVisible();
    expect(
      within(sheet).getByText(/^Scores come from fixed AAFCO \/ FEDIAF \/ NRC rules/),
    ).toBeVisible();
  });

  it('renders nothing while closed or without an evaluation', () => {
    const { rerender } = render(
      <VerdictSheet open={false} onClose={() => {}} title="x" evaluation={clean} />,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(<VerdictSheet open onClose={() => {}} title="x" evaluation={null} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('springs back from a 100-point drag and closes after 130', () => {
    const onClose = vi.fn();
    render(<VerdictSheet open onClose={onClose} title="Kibble" evaluation={clean} />);
    const handle = screen.getByTestId('sheet-handle');
    drag(handle, 100);
    expect(onClose).not.toHaveBeenCalled();
    // Exactly 120 points is not more than the threshold.
    drag(handle, 120);
    expect(onClose).not.toHaveBeenCalled();
    drag(handle, 130);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
