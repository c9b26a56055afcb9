import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { setSettings } from './state';
import { useTranslate } from './strings';

function NavLabel() {
  const t = useTranslate();
  return <span>{t('today')}</span>;
}

it('redraws a screen in the new language as soon as it is chosen', () => {
  render(<NavLabel />);
  expect(screen.getByText('Today')).toBeInTheDocument();
  act(() => void setSettings({ lang: 'hi' }));
  expect(screen.getByText('आज')).toBeInTheDocument();
  act(() => void setSettings({ lang: 'en' }));
  expect(screen.getByText('Today')).toBeInTheDocument();
});
