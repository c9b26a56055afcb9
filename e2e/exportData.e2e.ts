/*
 * Downloads the data export through the page and reads the zip back with the system's unzip,
 * comparing it with the document the app was given. The csv helper turns one file of the zip into
 * rows, which are then matched against the stored check-ins and feedings. The JSON copy and the
 * README in the zip are checked as well.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vetHistoryDocument } from './fixtures/vetHistory';
import { fixtureDog } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';
import { parseCsv } from '../src/app/dogs/export/csv';
import type { StateDocument } from '../src/core/state/types';

const base = vetHistoryDocument();
/**
 * A second dog shows that "All dogs" covers more than one. The note is hard on a CSV writer: it
 * starts with "=", and has a comma and double quotes, yet must read back unchanged.
 */
const doc: StateDocument = {
  ...base,
  dogs: [...base.dogs, fixtureDog({ id: 'dog-pepper', name: 'Pepper' })],
  symptoms: [
    ...base.symptoms,
    {
      id: 'c-pepper',
      dogId: 'dog-pepper',
      at: new Date().toISOString(),
      stool: 2,
      energy: 5,
      appetite: 5,
      itching: 0,
      note: '=1+1, "zoomies"',
    },
  ],
};

/**
 * With -p, unzip writes the named file to standard output, so nothing is unpacked to disk.
 */
const csv = (zip: string, name: string) =>
  parseCsv(execFileSync('unzip', ['-p', zip, name], { encoding: 'utf8' }));

test('"Export data" downloads a zip of CSV files that read back as the records', async ({
  page,
}) => {
  test.skip(!existsSync('/usr/bin/unzip'), 'needs a standard unzip');
  await loadDocument(page, doc);
  await page.goto('/dogs');
  const card = page.getByRole('heading', { name: 'Export data' }).locator('..');
  await card.getByRole('button', { name: 'All dogs' }).click();
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots/export-card.png' });

  // The wait for the download starts before the click, so a fast download cannot slip past it.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    card.getByRole('button', { name: 'Export data' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^barkwell-export-all-dogs-\d{4}-\d{2}-\d{2}\.zip$/);
  await expect(card.getByRole('status')).toHaveText(`Exported ${download.suggestedFilename()}.`);
  const zip = join(mkdtempSync(join(tmpdir(), 'export-')), download.suggestedFilename());
  await download.saveAs(zip);

  // With -t, unzip checks each entry against its checksum. A failing exit code makes execFileSync
  // throw, which also fails the test.
  expect(execFileSync('unzip', ['-t', zip], { encoding: 'utf8' })).toMatch(/No errors detected/);
  const [header, ...checkIns] = csv(zip, 'checkins.csv');
  // Columns are looked up by their header, so the check does not depend on their order.
  const col = (name: string) => header.indexOf(name);
  // CSV holds text alone, so values are converted before comparing: an empty stool becomes null,
  // "2" becomes 2, and a time is brought back to its ISO form.
  expect(
    checkIns.map((r) => ({
      id: r[col('id')],
      at: new Date(r[col('at')]).toISOString(),
      stool: r[col('stool')] === '' ? null : Number(r[col('stool')]),
      note: r[col('note')],
    })),
  ).toEqual(doc.symptoms.map((c) => ({ id: c.id, at: c.at, stool: c.stool, note: c.note })));
  const [, ...feedings] = csv(zip, 'feedings.csv');
  // Here the position does matter: the id must be the first column, and the rows must keep the
  // document's order.
  expect(feedings.map((r) => r[0])).toEqual(doc.feedings.map((f) => f.id));
  const document = JSON.parse(
    execFileSync('unzip', ['-p', zip, 'document.json'], { encoding: 'utf8' }),
  );
  expect(document.dogs.map((d: { name: string }) => d.name)).toEqual(['Biscuit', 'Pepper']);
  expect(execFileSync('unzip', ['-p', zip, 'README.txt'], { encoding: 'utf8' })).toContain(
    'formula',
  );
});
