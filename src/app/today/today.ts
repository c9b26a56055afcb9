/** What the Today page shows, worked out from the dog, its day and the engine's answers. */
export * from './checkInRows';
export * from './figures';
export * from './logRows';
export * from './ring';
export * from './dietTexts';
export * from './texts';
export * from './todayDay';
