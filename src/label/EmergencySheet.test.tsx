import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { haptic } from '../core/haptic';
import { deviceLanguage } from '../core/platform/locale';
import { setSettings } from '../core/state';
import { EmergencyButton } from './EmergencyButton';

vi.mock('../core/haptic', () => ({ haptic: vi.fn(async () => undefined) }));
vi.mock('../core/platform/locale', () => ({ deviceLanguage: vi.fn(() => 'en-GB') }));

async function open() {
  render(<EmergencyButton />);
  await userEvent.click(screen.getByRole('button', { name: /My dog ate something/ }));
  // The sheet's code loads on the first tap.
  return screen.findByRole('dialog', { name: 'Emergency' }, { timeout: 5000 });
}

describe('emergency sheet without a stored country', () => {
  it('follows the device language region (en-GB lists Animal PoisonLine)', async () => {
    const sheet = await open();
    expect(haptic).toHaveBeenCalledWith('warning');
    expect(sheet.querySelector('a[href="tel:+441202509000"]')).toHaveTextContent(
      'Animal PoisonLine',
    );
  });

  it('a language without a region means India, which has no line to list', async () => {
    vi.mocked(deviceLanguage).mockReturnValue('en');
    const sheet = await open();
    expect(sheet.querySelectorAll('a[href^="tel:"]')).toHaveLength(0);
    expect(screen.getByText(/There's no national animal poison line we can list/)).toBeVisible();
  });

  it('a word that matches nothing shows no card and no message', async () => {
    await open();
    await userEvent.type(screen.getByRole('searchbox', { name: 'What did they eat?' }), 'qwerty');
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(screen.queryByText(/Not in the list yet/)).toBeNull();
  });

  it('the card for a typed food appears inside a polite live region that was there before', async () => {
    await open();
    const field = screen.getByRole('searchbox', { name: 'What did they eat?' });
    const region = field.parentElement?.querySelector('[aria-live="polite"]');
    expect(region).not.toBeNull();
    await userEvent.type(field, 'grapes');
    expect(region).toContainElement(screen.getByRole('article'));
  });
});

describe('emergency sheet with the owner’s own numbers', () => {
  it('lists the own vet and the clinic first, in every country, as sanitised telephone links', async () => {
    vi.mocked(deviceLanguage).mockReturnValue('en');
    setSettings({
      ownVet: { name: 'Dr. Rao', phone: '+91 98765 43210' },
      emergencyClinic: { name: 'City Pet Hospital', phone: '(022) 555-0100"><b>' },
    });
    const sheet = await open();
    const links = [...sheet.querySelectorAll('a[href^="tel:"]')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['tel:+91 98765 43210', 'tel:(022) 555-0100']);
    expect(screen.getByRole('link', { name: /Dr\. Rao/ })).toBeVisible();
    expect(screen.getByText(/There's no national animal poison line/)).toBeVisible();
  });
});
