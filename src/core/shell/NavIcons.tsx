import type { NavIcon } from './navigation';

const PATHS: Record<NavIcon, string> = {
  house:
    'M3.5 10.4 12 3.5l8.5 6.9V19a1.5 1.5 0 0 1-1.5 1.5h-4.3v-5.7H9.3v5.7H5A1.5 1.5 0 0 1 3.5 19z',
  lines: 'M4 6.5h16M4 12h11.5M4 17.5h7',
  person:
    'M12 11.5a3.75 3.75 0 1 0 0-7.5 3.75 3.75 0 0 0 0 7.5zM4.5 20.5c.6-4 3.6-6.2 7.5-6.2s6.9 2.2 7.5 6.2',
  heart:
    'M12 20s-7.6-4.6-9-9.6C2.1 7.2 4.1 4.5 7.2 4.5c2 0 3.6 1.1 4.8 2.9 1.2-1.8 2.8-2.9 4.8-2.9 3.1 0 5.1 2.7 4.2 5.9C19.6 15.4 12 20 12 20z',
};

export function NavIconGlyph({ icon }: { icon: NavIcon }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={PATHS[icon]}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.9"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function PlusGlyph() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 5v14M5 12h14"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}
