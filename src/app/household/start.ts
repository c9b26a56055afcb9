import { readMembership } from './secretStore';
import { provideSharing } from './sharingState';

/**
 * At start-up: with a household stored, sharing resumes (its code loads now, and only then);
 * without one nothing more than this check ever loads.
 */
export async function startSharing(): Promise<void> {
  if (!(await readMembership())) return;
  const { resumeSharing } = await loadSharing();
  await resumeSharing();
}

const loadSharing = () => import('./session');
provideSharing(loadSharing);
