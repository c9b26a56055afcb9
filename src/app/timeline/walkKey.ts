/** Where the running walk waits through a reload (session storage). */
export const WALK_SESSION_KEY = 'barkwell:walk';

/** Told on the window whenever a walk starts or ends, for the frame's walk bar. */
export const WALK_EVENT = 'barkwell:walk';
