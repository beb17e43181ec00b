import DOMPurify from 'dompurify';
import { defineNameEnum, type ValueOf } from '../../../core/models/enumeration';

/** One block of release notes: an optional heading with the items under it. */
export interface ReleaseNotesBlock {
  readonly heading: string | null;
  readonly items: readonly ReleaseNotesItem[];
}

export interface ReleaseNotesItem {
  /** An HTML fragment (inline markup) or plain text; not yet sanitised. */
  readonly html: string;
  /** The item came from a list item. */
  readonly bullet: boolean;
}

/** The gap between the items of a block. */
export const ReleaseNotesLayout = defineNameEnum('ReleaseNotesLayout', ['roomy', 'compact']);
export type ReleaseNotesLayout = ValueOf<typeof ReleaseNotesLayout>;

export const HighlightsSurface = defineNameEnum('HighlightsSurface', ['card', 'muted']);
export type HighlightsSurface = ValueOf<typeof HighlightsSurface>;

const headingTags = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** A paragraph whose whole visible text is one bold element reads as a heading. */
export function isBoldOnlyParagraph(element: Element): boolean {
  if (element.localName !== 'p') return false;
  const text = (element.textContent ?? '').trim();
  if (text === '' || element.children.length !== 1) return false;
  const child = element.children[0]!;
  return (
    (child.localName === 'b' || child.localName === 'strong') && (child.textContent ?? '').trim() === text
  );
}

/**
 * Cuts release-notes HTML into blocks: a heading (h1–h6 or a bold-only paragraph) starts a new
 * block; lists give bullet items; any other element with text gives one item.
 */
export function parseReleaseNotes(html: string): readonly ReleaseNotesBlock[] {
  // A template's content belongs to an inert document: nothing in it loads or runs while we read it.
  const template = document.createElement('template');
  template.innerHTML = html;

  const blocks: ReleaseNotesBlock[] = [];
  let heading: string | null = null;
  let items: ReleaseNotesItem[] = [];
  const flush = () => {
    if (items.length > 0 || heading !== null) blocks.push({ heading, items });
    heading = null;
    items = [];
  };

  for (const node of Array.from(template.content.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = (node.textContent ?? '').trim();
      if (text !== '') items.push({ html: text, bullet: false });
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    const tag = element.localName;
    if (headingTags.has(tag) || isBoldOnlyParagraph(element)) {
      flush();
      heading = (element.textContent ?? '').trim();
    } else if (tag === 'ul' || tag === 'ol') {
      for (const child of Array.from(element.children)) {
        if (child.localName === 'li') items.push({ html: child.innerHTML.trim(), bullet: true });
      }
    } else if (tag === 'li') {
      items.push({ html: element.innerHTML.trim(), bullet: true });
    } else if ((element.textContent ?? '').trim() !== '') {
      items.push({ html: element.innerHTML.trim(), bullet: false });
    }
  }
  flush();
  return blocks;
}

/*
 * Release notes come from the server and are drawn as HTML, so they are cleaned first: no scripts,
 * no event attributes, no script-bearing links (DOMPurify's defaults), and nothing that could lay
 * itself over the app (inline styles, forms, frames).
 */
const purifyConfig = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'object',
    'embed',
  ],
  FORBID_ATTR: ['style', 'id', 'name', 'target'],
};

/** An item's markup made safe to draw. */
export function sanitizeReleaseNoteHtml(html: string): string {
  return DOMPurify.sanitize(html, purifyConfig);
}
