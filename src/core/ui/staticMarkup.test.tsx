import fc from 'fast-check';
import { createElement, Fragment, useState, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { renderStatic } from './staticMarkup';

/**
 * A tree as text with its attributes sorted and each style attribute as the browser reads it,
 * so the two renderers' spellings of the same page compare equal.
 */
function canonical(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return JSON.stringify(node.textContent);
  if (!(node instanceof Element)) return '';
  const attributes = [...node.attributes]
    // A style the browser reads as empty (no value it takes) draws the same as none.
    .filter((a) => a.name !== 'style' || (node as HTMLElement).style.cssText !== '')
    .map((a) => {
      const value = a.name === 'style' ? (node as HTMLElement).style.cssText : a.value;
      return `${a.name}=${JSON.stringify(value)}`;
    })
    .sort();
  const children = [...node.childNodes].map(canonical).join(',');
  return `<${node.namespaceURI}:${node.localName} ${attributes.join(' ')}>[${children}]`;
}

function drawnByUs(tree: ReactNode): string {
  const holder = document.createElement('div');
  renderStatic(tree, holder);
  holder.normalize();
  return canonical(holder);
}

function drawnByReact(tree: ReactNode): string {
  const holder = document.createElement('div');
  holder.innerHTML = renderToStaticMarkup(tree);
  holder.normalize();
  return canonical(holder);
}

const text = fc.string({
  unit: fc.constantFrom('a', 'B', ' ', '<', '&', '"', "'", 'é', '·'),
  maxLength: 8,
});
const word = fc.stringMatching(/^[a-z][a-z0-9-]{0,6}$/);
const number = fc.oneof(
  fc.integer({ min: -500, max: 500 }),
  fc.double({ min: -50, max: 50, noNaN: true }),
);

/** Style values by kind: the ones written as numbers without a unit, pixels, and texts. */
const UNITLESS_STYLES = [
  'opacity',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'order',
  'fontWeight',
  'lineHeight',
  'zoom',
];
const PIXEL_STYLES = [
  'width',
  'height',
  'inset',
  'marginTop',
  'paddingLeft',
  'fontSize',
  'borderRadius',
];

// One of the flex family at most: how the test's browser reads a shorthand beside its own
// longhand is no part of either renderer.
const FLEX_FAMILY = ['flex', 'flexGrow', 'flexShrink'];
const style = fc
  .dictionary(
    fc.oneof(
      fc.constantFrom(...UNITLESS_STYLES, ...PIXEL_STYLES),
      word.map((w) => `--${w}`),
    ),
    fc.oneof(number, fc.constantFrom('12px', 'red', 'var(--color-accent)', '1.5', '')),
    { maxKeys: 4 },
  )
  .filter((s) => FLEX_FAMILY.filter((name) => name in s).length <= 1);

/** Props React spells differently from the attribute, the ones drawn as they are, and the ones left out. */
const htmlProps = fc.record(
  {
    className: word,
    id: word,
    title: text,
    tabIndex: fc.integer({ min: -1, max: 3 }),
    hidden: fc.boolean(),
    'aria-label': text,
    'aria-hidden': fc.oneof(fc.boolean(), fc.constant('true')),
    'aria-current': fc.constantFrom('page', undefined),
    'data-ratio': fc.oneof(number, fc.boolean(), text),
    style,
    onClick: fc.constant(() => undefined),
  },
  { requiredKeys: [] },
);

const svgProps = fc.record(
  {
    className: word,
    fill: fc.constantFrom('none', 'currentColor'),
    stroke: fc.constantFrom('currentColor', 'var(--color-ring-track)'),
    strokeWidth: fc.oneof(number, fc.constant('1.9')),
    strokeLinecap: fc.constantFrom('round', 'butt'),
    strokeLinejoin: fc.constantFrom('round', 'miter'),
    strokeDasharray: fc.oneof(number, fc.constant('4 2')),
    strokeDashoffset: number,
    transform: fc.constant('rotate(-90 68 68)'),
    'aria-hidden': fc.constant('true'),
    style,
  },
  { requiredKeys: [] },
);

const element = (type: string, props: object, children: ReactNode[]) =>
  createElement(type, type === 'label' ? { ...props, htmlFor: 'x' } : props, ...children);

/**
 * Element trees of the kinds the first frame draws: HTML with text, lists and fragments, and
 * SVG. Only nestings HTML allows, so that reading React's markup back gives the same tree.
 */
const { tree } = fc.letrec<{
  tree: ReactNode;
  phrasing: ReactNode;
  inline: ReactNode;
  svg: ReactNode;
}>((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    tie('phrasing'),
    fc
      .tuple(fc.constantFrom('div', 'section'), htmlProps, fc.array(tie('tree'), { maxLength: 3 }))
      .map(([type, props, children]) => element(type, props, children)),
    fc
      .tuple(htmlProps, fc.array(tie('phrasing'), { maxLength: 3 }))
      .map(([props, children]) => element('p', props, children)),
    fc
      .array(tie('tree'), { maxLength: 3 })
      .map((children) => createElement(Fragment, null, ...children)),
  ),
  phrasing: fc.oneof(
    { depthSize: 'small' },
    tie('inline'),
    fc
      .tuple(
        fc.constantFrom('button', 'a', 'label'),
        htmlProps,
        fc.array(tie('inline'), { maxLength: 3 }),
      )
      .map(([type, props, children]) => element(type, props, children)),
  ),
  inline: fc.oneof(
    { depthSize: 'small' },
    text,
    fc.integer(),
    fc.constantFrom(null, undefined, false, true),
    fc
      .tuple(htmlProps, fc.array(tie('inline'), { maxLength: 3 }))
      .map(([props, children]) => element('span', props, children)),
    fc
      .tuple(svgProps, fc.array(tie('svg'), { maxLength: 3 }))
      .map(([props, children]) => element('svg', { viewBox: '0 0 24 24', ...props }, children)),
  ),
  svg: fc
    .tuple(fc.constantFrom('circle', 'path', 'g'), svgProps)
    .map(([type, props]) => createElement(type, props)),
}));

describe('the first frame’s renderer', () => {
  it('draws what React draws, for every prop and style it knows', () => {
    fc.assert(
      fc.property(tree, (node) => {
        expect(drawnByUs(node)).toBe(drawnByReact(node));
      }),
      { numRuns: 300 },
    );
  });

  it('draws plain components, and throws on one with a hook (which only React can run)', () => {
    const Badge = ({ label }: { label: string }) => <span className="badge">{label}</span>;
    expect(drawnByUs(<Badge label="Hi" />)).toBe(drawnByReact(<Badge label="Hi" />));
    const Counter = () => {
      const [count] = useState(0);
      return <b>{count}</b>;
    };
    expect(() => renderStatic(<Counter />, document.createElement('div'))).toThrow();
  });
});
