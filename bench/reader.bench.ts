import { bench, describe } from 'vitest';
import { extractLabel } from '../src/label/reader';
import type { RecognisedText } from '../src/label/reader';
import {
  hostileLabelText,
  hostileRuns,
  KIBBLE_PHOTOS,
  recognisedFrom,
} from '../src/label/reader/labelFixtures';

/** The feeding chart and care text that fill the rest of a typical back panel. */
const FEEDING_CHART = [
  'FEEDING GUIDELINES',
  'Adult dog weight (kg) / cups a day',
  ...Array.from(
    { length: 24 },
    (_, i) =>
      `${(i + 1) * 3} kg ........ ${(0.5 + i * 0.4).toFixed(1)} - ${(0.8 + i * 0.45).toFixed(1)} cups`,
  ),
  'Adjust the amount to keep your dog at an ideal body condition. Split the daily amount into two',
  'meals and always keep fresh, clean drinking water available. Active, working or growing dogs',
  'may need more food; less active or older dogs may need less. Change foods gradually over seven',
  'to ten days, mixing increasing amounts of the new food with the old.',
  'Store in a cool, dry place. Reseal the bag after each use to keep the food fresh.',
  'Manufactured for Wildtrail Pet Nutrition, 1200 Riverside Avenue, Portland, OR 97201, USA.',
  'Our recipes are made in our own kitchens from salmon caught in the cold waters of the North',
  'Pacific, sweet potatoes and peas grown by farmers we know, and no corn, wheat or soy. Each',
  'recipe is checked by our nutritionists and tested in our own kitchens before it reaches you.',
  'Salmon gives your dog the protein for strong muscles, and flaxseed and salmon oil give the',
  'fatty acids for healthy skin and a shiny coat. Prebiotic chicory root supports digestion.',
  'Questions or comments? Call us toll free, Monday to Friday, 8 am to 5 pm Pacific time.',
].join('\n');

const typical = recognisedFrom(KIBBLE_PHOTOS);
const typicalLabel: RecognisedText = {
  text: `${typical.text}\n${FEEDING_CHART}`,
  lines: [...typical.lines, ...FEEDING_CHART.split('\n').map((text) => ({ text, height: 12 }))],
};
const hostileText = hostileLabelText();
const hostile: RecognisedText = {
  text: hostileText,
  lines: hostileText.split('\n').map((text) => ({ text, height: 14 })),
};

// A text that names AAFCO at every word and never ends its sentence: the adequacy search once
// read the whole sentence again for every mention.
const oneSentenceText = hostileRuns(97_000).aafcoOneSentence;
const oneSentence: RecognisedText = {
  text: oneSentenceText,
  lines: [{ text: oneSentenceText, height: 14 }],
};

describe('label text reader', () => {
  bench(
    `extractLabel, typical three-photo label (${(typicalLabel.text.length / 1024).toFixed(1)} KB)`,
    () => {
      extractLabel(typicalLabel, 'dry_kibble');
    },
  );
  bench(
    `extractLabel, hostile text (${(hostileText.length / 1024).toFixed(0)} KB, budget 50 ms)`,
    () => {
      extractLabel(hostile, 'supplement');
    },
  );
  bench(
    `extractLabel, AAFCO named throughout one sentence (${(oneSentenceText.length / 1024).toFixed(0)} KB, budget 50 ms)`,
    () => {
      extractLabel(oneSentence, 'dry_kibble');
    },
  );
});
