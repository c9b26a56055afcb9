// Refuses raw colours outside the design tokens: every style and script under src/ names its
// colours through the `--color-*` variables of src/core/ui/tokens.css, so both themes cover
// every screen. A file that must hold literal colours (the tokens themselves, the accent's
// colour arithmetic, a drawn image) says so with the comment "colour-check: fixed palette".
// A colour variable is named as tokens.css defines it: a name it does not define (a misspelling,
// an old alias) would fall back to nothing in one theme or both.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = 'src';
const TOKENS = 'src/core/ui/tokens.css';
const DEFINED = new Set(
  [...readFileSync(TOKENS, 'utf8').matchAll(/(--color-[\w-]+)\s*:/g)].map((m) => m[1]),
);
const TOKEN_USE = /var\(\s*(--color-[\w-]+)/g;
const EXEMPT = 'colour-check: fixed palette';
const NAMED = 'white|black|red|green|blue|gr[ae]y|orange|yellow|purple|pink|brown|silver|navy';
const CSS_RULES = [
  [/#[0-9a-f]{3,8}\b/gi, 'hex colour'],
  [/\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi, 'colour function'],
  [new RegExp(`(?<![-\\w])(?:${NAMED})(?![-\\w])`, 'gi'), 'named colour'],
  // The dog's accent is a fill: as text on the page it falls short of 4.5:1 (#b7791f on white
  // is 3.6:1). Text in the accent's colour uses --color-accent-text.
  [
    /(?<![-\w])color\s*:\s*var\(--color-accent(?:-fill|-strong|-tile)?\)/gi,
    'the accent as text colour (use --color-accent-text)',
  ],
];
const SCRIPT_RULES = [
  [/['"`]#[0-9a-f]{3,8}['"`]/gi, 'hex colour'],
  [/['"`][^'"`\n]*\b(?:rgba?|hsla?)\(/gi, 'colour function'],
  [new RegExp(`['"\`](?:${NAMED})['"\`]`, 'gi'), 'named colour'],
];

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (/\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

/** CSS without comments and selectors (a selector may hold "#id"), line by line. */
function cssValues(text) {
  const blank = (c) => c.replace(/[^\n]/g, ' ');
  const body = text.replace(/\/\*[\s\S]*?\*\//g, blank).replace(/[^{};]*\{/g, blank);
  return body.split('\n').map((line, i) => [i + 1, line.replace(/white-space\s*:/g, '')]);
}

/** Script lines without their line and block comments. */
function scriptLines(text) {
  const body = text
    .replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
    .replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  return body.split('\n').map((line, i) => [i + 1, line]);
}

const problems = [];
for (const path of files(ROOT)) {
  const text = readFileSync(path, 'utf8');
  for (const [line, value] of scriptLines(text)) {
    for (const match of value.matchAll(TOKEN_USE)) {
      if (!DEFINED.has(match[1])) {
        problems.push(`${relative('.', path)}:${line}: "${match[1]}" is not a token of ${TOKENS}`);
      }
    }
  }
  if (text.includes(EXEMPT)) continue;
  const css = path.endsWith('.css');
  const rules = css ? CSS_RULES : SCRIPT_RULES;
  for (const [line, value] of css ? cssValues(text) : scriptLines(text)) {
    for (const [pattern, what] of rules) {
      for (const match of value.matchAll(pattern)) {
        problems.push(`${relative('.', path)}:${line}: ${what} "${match[0]}"`);
      }
    }
  }
}

if (problems.length > 0) {
  console.error(`Colours outside what src/core/ui/tokens.css offers for their use:`);
  for (const p of problems) console.error(`  ${p}`);
  process.exit(1);
}
