/**
 * Draws an element tree of plain components (functions of their props, without hooks, context
 * or refs) into the DOM without React's renderer: the home page's first frame shows the hero
 * this way while the app's code is still loading, then React draws the page over it. Event
 * handlers are left out; the frame is only looked at until React replaces it.
 *
 * Kept honest three ways: the components the frame draws may not call hooks (a lint rule in
 * eslint.config.js), a test draws each of them outside React (firstFrame.test.tsx), and
 * generated trees of every prop and style handled here are checked against React's own markup
 * (staticMarkup.test.tsx).
 */
import type { ReactElement, ReactNode } from 'react';
import { Fragment } from 'react/jsx-runtime';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** React's prop names that are not the attribute's own name. */
const ATTRIBUTE_NAMES: Record<string, string> = {
  className: 'class',
  htmlFor: 'for',
  strokeWidth: 'stroke-width',
  strokeLinecap: 'stroke-linecap',
  strokeLinejoin: 'stroke-linejoin',
  strokeDasharray: 'stroke-dasharray',
  strokeDashoffset: 'stroke-dashoffset',
  tabIndex: 'tabindex',
};

/** Style values React writes as pixels when given a plain number. */
const UNITLESS = /^(opacity|zIndex|flex|flexGrow|flexShrink|order|fontWeight|lineHeight|zoom)$/;

function setStyle(element: HTMLElement | SVGElement, style: Record<string, unknown>) {
  for (const [name, value] of Object.entries(style)) {
    if (value === null || value === undefined || value === '') continue;
    // A custom property takes its number as it is written.
    const custom = name.startsWith('--');
    const text =
      typeof value === 'number' && !custom && !UNITLESS.test(name) ? `${value}px` : String(value);
    const property = custom ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    element.style.setProperty(property, text);
  }
}

/** Set last, as React does, so an image starts loading with every other attribute in place. */
const SET_LAST = new Set(['src', 'srcSet']);

function setProps(element: HTMLElement | SVGElement, props: Record<string, unknown>) {
  const names = Object.keys(props);
  const ordered = [
    ...names.filter((n) => !SET_LAST.has(n)),
    ...names.filter((n) => SET_LAST.has(n)),
  ];
  for (const name of ordered) {
    const value = props[name];
    if (name === 'children' || name === 'key' || name === 'ref' || /^on[A-Z]/.test(name)) continue;
    if (value === null || value === undefined) continue;
    // React writes true and false out in aria- and data- attributes, and leaves other false ones out.
    const spelled = /^(aria|data)-/.test(name);
    if (value === false && !spelled) continue;
    if (name === 'style') {
      setStyle(element, value as Record<string, unknown>);
      continue;
    }
    const attribute = ATTRIBUTE_NAMES[name] ?? name;
    element.setAttribute(attribute, value === true && !spelled ? '' : String(value));
  }
}

function isElement(node: ReactNode): node is ReactElement<Record<string, unknown>> {
  return typeof node === 'object' && node !== null && 'type' in node && 'props' in node;
}

/** Appends what `node` draws to `parent`. Throws on anything it cannot draw as React would. */
export function renderStatic(node: ReactNode, parent: Element): void {
  if (node === null || node === undefined || typeof node === 'boolean') return;
  if (typeof node === 'string' || typeof node === 'number') {
    parent.append(String(node));
    return;
  }
  if (Array.isArray(node)) {
    for (const child of node) renderStatic(child as ReactNode, parent);
    return;
  }
  if (!isElement(node)) throw new Error('Only elements, text and lists can be drawn.');
  const { type, props } = node;
  if (type === Fragment) {
    renderStatic(props.children as ReactNode, parent);
    return;
  }
  if (typeof type === 'function') {
    renderStatic((type as (p: typeof props) => ReactNode)(props), parent);
    return;
  }
  if (typeof type !== 'string') throw new Error('Only plain components can be drawn.');
  const inSvg = type === 'svg' || parent.namespaceURI === SVG_NS;
  const element = inSvg ? document.createElementNS(SVG_NS, type) : document.createElement(type);
  setProps(element, props);
  renderStatic(props.children as ReactNode, element);
  parent.append(element);
}
