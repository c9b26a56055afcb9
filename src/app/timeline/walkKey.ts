/** Where the running walk waits through a reload (session storage). */
export const WALK_SESSION_KEY = 'barkwell:walk';
