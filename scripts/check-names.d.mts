export function nameCollisions(paths: readonly string[]): string[][];
