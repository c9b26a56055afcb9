import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { ensureChromium, MISSING_CHROMIUM } from './ensure-chromium.mjs';

describe('ensureChromium', () => {
  it('uses a Chromium it finds and installs nothing', () => {
    const install = vi.fn();
    expect(ensureChromium({ find: () => '/usr/bin/chromium', canInstall: true, install })).toBe(
      '/usr/bin/chromium',
    );
    expect(install).not.toHaveBeenCalled();
  });

  it('installs when none is found and it may, then looks again', () => {
    let installed = false;
    const install = vi.fn(() => (installed = true));
    const find = () => (installed ? '/usr/bin/chromium' : null);
    expect(ensureChromium({ find, canInstall: true, install })).toBe('/usr/bin/chromium');
    expect(install).toHaveBeenCalledOnce();
  });

  it('gives null when the installation fails', () => {
    const install = vi.fn(() => {
      throw new Error('apt-get: not found');
    });
    expect(ensureChromium({ find: () => null, canInstall: true, install })).toBeNull();
  });

  it('gives null without installing when it may not install', () => {
    const install = vi.fn();
    expect(ensureChromium({ find: () => null, canInstall: false, install })).toBeNull();
    expect(install).not.toHaveBeenCalled();
  });

  it('on a machine where no Chromium can be found, stops with the one-line instruction', () => {
    // PATH and CHROMIUM_PATH point nowhere, so the lookup sees none; it runs as a non-root user
    // would, so nothing is installed.
    const script = join(dirname(fileURLToPath(import.meta.url)), 'ensure-chromium.mjs');
    const asUser = 'data:text/javascript,process.getuid=()=>1000';
    const result = spawnSync(process.execPath, ['--import', asUser, script], {
      encoding: 'utf8',
      env: { PATH: '/nonexistent', CHROMIUM_PATH: '/nonexistent/chromium' },
    });
    expect(result.status).toBe(1);
    expect(result.stderr.trim()).toBe(MISSING_CHROMIUM);
  });
});
