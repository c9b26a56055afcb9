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
