export interface Helpline {
  name: string;
  tel: string;
  note?: string;
}

/** Animal poison helplines by country; countries not listed have none. */
export const HELPLINES: Readonly<Record<string, readonly Helpline[]>> = {
  US: [
    {
      name: 'ASPCA Animal Poison Control',
      tel: '+18884264435',
      note: '24/7, consultation fee may apply',
    },
    { name: 'Pet Poison Helpline', tel: '+18557647661', note: '24/7, fee applies' },
  ],
  CA: [{ name: 'Pet Poison Helpline', tel: '+18557647661', note: '24/7, fee applies' }],
  GB: [{ name: 'Animal PoisonLine', tel: '+441202509000', note: '24/7, fee applies' }],
  AU: [{ name: 'Animal Poisons Helpline', tel: '1300869738' }],
};

export function helplinesFor(country: string): readonly Helpline[] {
  return Object.prototype.hasOwnProperty.call(HELPLINES, country) ? HELPLINES[country] : [];
}

const MAP_SEARCH_PATH = '/maps/search/';

function mapSearch(base: string, query: string): string {
  return `${base.replace(/\/+$/, '')}${MAP_SEARCH_PATH}?${query}`;
}

/** The two map searches, at the map service configured for this build. */
export function vetsNearMeUrl(base: string = import.meta.env.VITE_MAP_SEARCH_BASE_URL): string {
  return mapSearch(base, 'api=1&query=emergency+vet+near+me');
}

export function clinics24Url(base: string = import.meta.env.VITE_MAP_SEARCH_BASE_URL): string {
  return mapSearch(base, 'api=1&query=24+hour+animal+hospital');
}

/**
 * The "tel:" address of a number the owner typed, or null when it holds no digit. Only digits,
 * "+", blanks, dashes and parentheses reach the address, so typed text can never turn the link
 * into another kind of address.
 */
export function telHref(phone: string): string | null {
  const dialable = phone.replace(/[^0-9+\-() ]/g, '').trim();
  return /\d/.test(dialable) ? `tel:${dialable}` : null;
}

export interface OwnContact {
  role: string;
  name: string;
  phone: string;
}

export const OWN_CONTACT_ROLES = {
  ownVet: 'Your vet',
  emergencyClinic: '24-hour clinic',
} as const;

/** The owner's own vet, then their 24-hour clinic, each only when a number or name is saved. */
export function ownContacts(settings: {
  ownVet?: { name: string; phone: string };
  emergencyClinic?: { name: string; phone: string };
}): OwnContact[] {
  const result: OwnContact[] = [];
  for (const key of ['ownVet', 'emergencyClinic'] as const) {
    const contact = settings[key];
    if (!contact) continue;
    const name = contact.name.trim();
    const phone = contact.phone.trim();
    if (name === '' && phone === '') continue;
    result.push({ role: OWN_CONTACT_ROLES[key], name, phone });
  }
  return result;
}
