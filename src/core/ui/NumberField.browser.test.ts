import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { userEvent } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import { NumberField } from './NumberField';

function Controlled({ reports }: { reports: (number | null)[] }) {
  const [value, setValue] = useState<number | null>(null);
  return createElement(NumberField, {
    'aria-label': 'Weight',
    value,
    onChange: (next: number | null) => {
      reports.push(next);
      setValue(next);
    },
  });
}

describe('NumberField in Chromium', () => {
  it.each([
    ['1.05', 1.05],
    ['10.50', 10.5],
    ['0.007', 0.007],
    // A decimal comma is taken as the decimal point, not dropped (which made 1,5 read 15).
    ['1,5', 1.5, '1.5'],
    ['12,25', 12.25, '12.25'],
  ])('keeps the typed text %s while it is being typed', async (typed, expected, shown = typed) => {
    const host = document.createElement('div');
    document.body.append(host);
    const reports: (number | null)[] = [];
    const root = createRoot(host);
    flushSync(() => root.render(createElement(Controlled, { reports })));
    const input = host.querySelector('input');
    if (!input) throw new Error('no input');
    await userEvent.type(input, typed);
    expect(input.value).toBe(shown);
    expect(reports.at(-1)).toBe(expected);
    root.unmount();
    host.remove();
  });

  it.each([
    ['insertFromPaste', '28,4', 28.4],
    ['insertReplacementText', '31,2', 31.2],
    ['insertFromPaste', '1.234,5', 1234.5],
    ['insertFromDrop', '12 500', 12500],
  ])('reads %s of %j as the decimal it means', async (inputType, text, expected) => {
    const host = document.createElement('div');
    document.body.append(host);
    const reports: (number | null)[] = [];
    const root = createRoot(host);
    flushSync(() => root.render(createElement(Controlled, { reports })));
    const input = host.querySelector('input');
    if (!input) throw new Error('no input');
    input.focus();
    const dataTransfer = new DataTransfer();
    dataTransfer.setData('text/plain', text);
    const event = new InputEvent('beforeinput', {
      inputType,
      dataTransfer,
      bubbles: true,
      cancelable: true,
    });
    input.dispatchEvent(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(event.defaultPrevented).toBe(true);
    expect(reports.at(-1)).toBe(expected);
    root.unmount();
    host.remove();
  });
});
