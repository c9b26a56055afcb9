// How the reader's corpus labels are drawn as label panels in Chromium: the label's name as its
// heading, paragraphs, and runs of value rows as a two-column table, in one of a few fonts and
// papers, slightly turned and blurred. Shared by the scripts that make recognised fixtures.
export const WIDTH = 1200;
export const MAX_PHOTO_HEIGHT = 1500;

const FONTS = [
  "'DejaVu Sans'",
  "'Liberation Serif'",
  "'Liberation Sans Narrow'",
  "'DejaVu Serif'",
  "'Liberation Sans'",
];
const TURNS = [-1.2, 0.7, -0.4, 1.5, 0.2, -0.8];
const BLURS = [0.5, 0, 0.8, 0.3, 0.6];
const PAPERS = ['#fbf8f1', '#f3efe6', '#ffffff', '#f7f1e3'];

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A line of a value table: a name, then (after dots, bars or spaces) a value with a number. */
const TABLE_ROW = /^(.*?[A-Za-z)*].*?)[\s.|:…-]{2,}([^A-Za-z]*\d[^|]*?)\s*\|?\s*$/;

/** The label's blocks: its name, then paragraphs and runs of table rows. */
export function blocks(label) {
  const out = [`<h1>${escapeHtml(label.name)}</h1>`];
  let rows = [];
  const flush = () => {
    if (rows.length === 0) return;
    out.push(
      `<table>${rows.map(([a, b]) => `<tr><td>${escapeHtml(a)}</td><td>${escapeHtml(b)}</td></tr>`).join('')}</table>`,
    );
    rows = [];
  };
  for (const line of label.text.split('\n')) {
    const row = line.length < 90 ? TABLE_ROW.exec(line) : null;
    if (row) {
      rows.push([row[1].replace(/\|/g, ' ').trim(), row[2].replace(/\|/g, ' ').trim()]);
      continue;
    }
    flush();
    if (line.trim() !== '') out.push(`<p>${escapeHtml(line)}</p>`);
  }
  flush();
  return out;
}

/**
 * The label as a page. A `flat` panel is drawn square to the page, unblurred, with no margin or
 * shadow, for the phone-photo script to bend and light on its own.
 */
export function page(label, index, body, { flat = false } = {}) {
  const font = FONTS[index % FONTS.length];
  const turn = flat ? 0 : TURNS[index % TURNS.length];
  const blur = flat ? 0 : BLURS[index % BLURS.length];
  const paper = PAPERS[index % PAPERS.length];
  const frame = flat ? 'margin: 0; box-shadow: none;' : '';
  return `<!doctype html><html><head><style>
    body { margin: 0; background: #7d756b; width: ${WIDTH}px; }
    .label { margin: 40px 34px; padding: 30px 40px; background: ${paper}; color: #1e1b17;
      font-family: ${font}, sans-serif; font-size: 25px; line-height: 1.35;
      transform: rotate(${turn}deg); filter: blur(${blur}px); box-shadow: 0 6px 24px #0005; ${frame} }
    h1 { font-size: 46px; line-height: 1.15; margin: 0 0 18px; }
    p { margin: 0 0 12px; }
    table { border-collapse: collapse; margin: 6px 0 14px; width: 86%; }
    td { padding: 3px 10px 3px 0; border-bottom: 1px solid #0002; }
    td:last-child { text-align: right; white-space: nowrap; }
  </style></head><body><div class="label">${body.join('')}</div></body></html>`;
}

/** Splits the blocks into photos no taller than a phone photo of a panel. */
export async function photoGroups(browserPage, label, index, all) {
  await browserPage.setContent(page(label, index, all));
  const heights = await browserPage.$$eval('.label > *', (els) =>
    els.map((el) => el.getBoundingClientRect().height + 14),
  );
  const groups = [];
  let current = [];
  let height = 0;
  all.forEach((block, i) => {
    if (current.length > 0 && height + heights[i] > MAX_PHOTO_HEIGHT) {
      groups.push(current);
      current = [];
      height = 0;
    }
    current.push(block);
    height += heights[i];
  });
  if (current.length > 0) groups.push(current);
  return groups;
}
