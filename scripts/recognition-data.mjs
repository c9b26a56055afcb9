// Copies the English data of the browser text recogniser into dist/. The recogniser asks for
// "<folder>/eng.traineddata.gz" by that exact name, so the file cannot carry a content hash
// like the other build assets; its folder names the data version instead.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RECOGNITION_DATA_DIR = 'recognition/eng-4.0.0_best_int';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = createRequire(import.meta.url).resolve(
  '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
);
const target = join(root, 'dist', RECOGNITION_DATA_DIR);
mkdirSync(target, { recursive: true });
copyFileSync(source, join(target, 'eng.traineddata.gz'));
console.log(`recognition data: /${RECOGNITION_DATA_DIR}/eng.traineddata.gz`);
