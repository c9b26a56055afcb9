/*
 * Pins down how typed phone numbers become dialable links and how the owner's saved contacts are
 * listed, comparing whole return values.
 */
import { describe, expect, it } from 'vitest';
import { ownContacts, telHref } from './helplines';

describe('telHref', () => {
  it.each([
    ['+91 98765-43210', 'tel:+91 98765-43210'],
    ['(555) 010 2030', 'tel:(555) 010 2030'],
    ['555 0100;ext=9?x=javascript:alert(1)', 'tel:555 01009(1)'],
    ['  020 7946 0000 ', 'tel:020 7946 0000'],
    ['call me', null],
    ['', null],
  ])('%j dials %j', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });

  it('keeps only digits, +, blanks, dashes and parentheses', () => {
    expect(telHref('1"><script>2')).toBe('tel:12');
  });
});

describe('ownContacts', () => {
  // The vet's name is one blank, which trims to nothing like its empty phone, so only the clinic
  // remains.
  it('lists the vet before the clinic and skips blank entries', () => {
    expect(
      ownContacts({
        emergencyClinic: { name: 'City 24h', phone: '1800' },
        ownVet: { name: ' ', phone: '' },
      }),
    ).toEqual([{ role: '24-hour clinic', name: 'City 24h', phone: '1800' }]);
  });
});
