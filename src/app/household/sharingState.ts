import { useSyncExternalStore } from 'react';

/** What the settings show about sharing; kept apart from sharing's code so it loads without it. */
export interface SharingView {
  /** Off; being set up or resumed; on. */
  phase: 'off' | 'starting' | 'on';
  online: boolean;
  /** Refused by the relay (a household that no longer exists there, say). */
  refused: boolean;
  /** Changes not yet acknowledged by the relay. */
  waiting: number;
  phones: number;
  /** The link other phones join with. */
  link: string | null;
  /** The names of the phones sharing, this phone's first. */
  names: readonly string[];
}

export const SHARING_OFF: SharingView = {
  phase: 'off',
  online: false,
  refused: false,
  waiting: 0,
  phones: 0,
  link: null,
  names: [],
};

type SharingCode = typeof import('./session');
let provide: (load: () => Promise<SharingCode>) => void = () => undefined;
const provided = new Promise<() => Promise<SharingCode>>((resolve) => (provide = resolve));

/**
 * Sharing's code, for the settings' buttons. Start-up's household check hands over the way to
 * load it, so the code is reached from one place only and stays one lazy chunk of its own.
 */
export const loadSharing = (): Promise<SharingCode> => provided.then((load) => load());
export const provideSharing = (load: () => Promise<SharingCode>) => provide(load);

let view: SharingView = SHARING_OFF;
const listeners = new Set<() => void>();

export function sharingView(): SharingView {
  return view;
}

export function setSharingView(next: Partial<SharingView>) {
  const merged = { ...view, ...next };
  const keys = Object.keys(merged) as (keyof SharingView)[];
  const same = (k: keyof SharingView) =>
    k === 'names'
      ? merged.names.join('\u0000') === view.names.join('\u0000')
      : merged[k] === view[k];
  if (keys.every(same)) return;
  view = merged;
  for (const listener of [...listeners]) listener();
}

let whoLogged: (id: string) => string | null = () => null;

/** Sharing's code tells how to find which phone logged an entry (or stops telling). */
export function provideLoggedOn(find: ((id: string) => string | null) | null) {
  whoLogged = find ?? (() => null);
}

/**
 * The phone another owner logged an entry on ("Ben's phone"), while sharing is on; null for
 * this phone's own entries. Read it in a component that uses `useSharingView`.
 */
export function loggedOn(id: string): string | null {
  return view.phase === 'on' ? whoLogged(id) : null;
}

export function resetSharingView() {
  whoLogged = () => null;
  view = SHARING_OFF;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function useSharingView(): SharingView {
  return useSyncExternalStore(subscribe, sharingView, sharingView);
}

const entries = (n: number) => `${n} ${n === 1 ? 'entry' : 'entries'} waiting`;

/** The one line that says how sharing stands ("Shared with 2 phones · up to date"). */
export function sharingStateLine(v: SharingView): string {
  if (v.phase === 'starting') return 'Connecting…';
  if (v.refused) return 'The relay no longer knows this household';
  if (!v.online) return `Offline · ${v.waiting > 0 ? entries(v.waiting) : 'nothing waiting'}`;
  const shared = v.phones > 1 ? `Shared with ${v.phones} phones` : 'No other phone has joined yet';
  return `${shared} · ${v.waiting > 0 ? entries(v.waiting) : 'up to date'}`;
}
