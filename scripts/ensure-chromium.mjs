// Makes sure a Chromium exists before anything needs one (the browser-mode unit tests and the
// journeys); installs Debian's package when it runs as root on Debian.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

export const MISSING_CHROMIUM =
  'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.';

function installDebianChromium() {
  console.log('Installing Debian chromium for the browser tests…');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
  });
}

/** The Chromium to use, installing it first where that is allowed; null when there is none. */
export function ensureChromium({
  find = findChromium,
  canInstall = process.getuid?.() === 0 && existsSync('/etc/debian_version'),
  install = installDebianChromium,
} = {}) {
  const found = find();
  if (found || !canInstall) return found;
  try {
    install();
  } catch {
    // apt-get has said why; the caller gives the one-line instruction.
  }
  return find();
}

if (process.argv[1] === fileURLToPath(import.meta.url) && !ensureChromium()) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}
