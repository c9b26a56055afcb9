/*
 * Offers the Dogs page backups it must refuse and checks that the device's document stays as it
 * was. The table supplies a label, a function that builds the zip and the expected message; the
 * loop below turns each row into a test. A refusal has to come as a status message, with no
 * preview to confirm.
 */
import type { Page } from '@playwright/test';
import { backupZip } from './fixtures/backupZip';
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';

const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
/**
 * Photo names count from 1, so moment `m0` has `moment-1.jpg`, matching the paths the cases use in
 * the zip.
 */
const withMoments = (count: number) =>
  fixtureDocument({
    moments: Array.from({ length: count }, (_, i) => ({
      id: `m${i}`,
      dogId: 'dog-biscuit',
      at: '2026-12-01T08:00:00.000Z',
      photo: `moment-${i + 1}.jpg`,
      caption: '',
      milestone: null,
    })),
  });

async function restore(page: Page, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore' }).click();
  await (await chooser).setFiles({ name: 'backup.zip', mimeType: 'application/zip', buffer });
}

/**
 * The zips are built by functions, so the large ones cost time and memory just in the test that
 * needs them.
 */
const cases: [string, () => Buffer, RegExp][] = [
  [
    // Zeros pack a thousandfold: a zip of some 40 KB that would unpack to 36 MB.
    'four photos that each unpack to 9 MB',
    () => {
      // 9 << 20 is 9,437,184 bytes. The names match the four moments, which leaves the contents as
      // the reason to refuse.
      const photos = Object.fromEntries(
        [1, 2, 3, 4].map((n): [string, Uint8Array] => [
          `photos/moment-${n}.jpg`,
          new Uint8Array(9 << 20),
        ]),
      );
      return backupZip(withMoments(4), { files: photos });
    },
    /photos are not diary photos/,
  ],
  [
    'more photos than its moments',
    () =>
      backupZip(withMoments(1), {
        files: { 'photos/moment-1.jpg': jpeg, 'photos/moment-2.jpg': jpeg },
      }),
    /photos are not diary photos/,
  ],
  [
    'a label of a newer format',
    () => backupZip(withMoments(0), { label: { format: 99 } }),
    /newer version/,
  ],
  [
    'a document of a newer version',
    () => backupZip({ ...withMoments(0), version: 7 }),
    /newer version/,
  ],
];

for (const [label, make, message] of cases) {
  test(`a backup with ${label} is refused before anything is unpacked or changed`, async ({
    page,
  }) => {
    await loadDocument(page, fixtureDocument());
    await page.goto('/dogs');
    // Taken after loading and before the restore, to compare the whole document at the end.
    const before = await storedDocument(page);
    await restore(page, make());
    await expect(page.getByRole('status').filter({ hasText: message })).toContainText(
      'Nothing was changed.',
    );
    await expect(page.getByRole('group', { name: 'Backup to restore' })).toHaveCount(0);
    expect(await storedDocument(page)).toEqual(before);
  });
}
