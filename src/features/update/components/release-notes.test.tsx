/*
 * Exercises release notes from raw HTML to the screen: the parser and the sanitiser are called on
 * plain strings, then the view, the highlights card and the dialog are rendered through
 * renderInScopes. Rendered cases build their input with the notes helper, keyed by language code.
 * A case that needs a language other than the default passes it as an option, and its expected
 * texts must then be in that language.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInScopes } from '../../../ui/kit/behaviours/behaviour-scopes.testing';
import { ReleaseNote } from '../data/release-note';
import { ReleaseNotesText } from '../data/release-notes-text';
import { ReleaseHighlightsCard } from './release-highlights-card';
import {
  HighlightsSurface,
  parseReleaseNotes,
  ReleaseNotesLayout,
  sanitizeReleaseNoteHtml,
} from './release-notes';
import { ReleaseNotesView } from './release-notes-view';
import { WhatsNewDialog } from './whats-new-dialog';

/**
 * ReleaseNotesText is built from a Map, so this lets a case write its notes as a plain object such
 * as { en: '<p>Hi</p>' }.
 */
const notes = (entries: Record<string, string>) => new ReleaseNotesText(new Map(Object.entries(entries)));

describe('parseReleaseNotes', () => {
  // Each row holds a title, the input and the expected blocks. In the third row "Hello" and
  // "Intro" gather under a null heading until "One" flushes them; "Two" then flushes "One" with no
  // items, which is kept because its heading is not null. In the second, "New" equals its
  // paragraph's whole trimmed text and becomes a heading, while "faster" is only part of its
  // sentence.
  it.each([
    [
      'a heading over a list',
      '<h2>Fixes</h2><ul><li>Faster <b>search</b></li><li>Dark mode</li></ul>',
      [
        {
          heading: 'Fixes',
          items: [
            { html: 'Faster <b>search</b>', bullet: true },
            { html: 'Dark mode', bullet: true },
          ],
        },
      ],
    ],
    [
      'a bold-only paragraph is a heading, a bold word in a sentence is not',
      '<p><strong> New </strong></p><p>Now <b>faster</b> than ever</p>',
      [{ heading: 'New', items: [{ html: 'Now <b>faster</b> than ever', bullet: false }] }],
    ],
    [
      'text before the first heading, then two headings in a row',
      'Hello<p>Intro</p><h3>One</h3><h3>Two</h3><p>Body</p>',
      [
        {
          heading: null,
          items: [
            { html: 'Hello', bullet: false },
            { html: 'Intro', bullet: false },
          ],
        },
        { heading: 'One', items: [] },
        { heading: 'Two', items: [{ html: 'Body', bullet: false }] },
      ],
    ],
    [
      'an empty list item stays, elements without text and comments go',
      '<ul><li></li><li><ul><li>nested</li></ul></li></ul><img src="x.png"><br><!-- note --><li>loose</li>',
      [
        {
          heading: null,
          items: [
            { html: '', bullet: true },
            { html: '<ul><li>nested</li></ul>', bullet: true },
            { html: 'loose', bullet: true },
          ],
        },
      ],
    ],
  ])('%s', (_, html, blocks) => {
    // The fragments are compared as the parser cuts them, before sanitising, so inner markup such
    // as the nested list has to come back unchanged.
    expect(parseReleaseNotes(html)).toEqual(blocks);
  });
});

describe('sanitizeReleaseNoteHtml', () => {
  // The table's markup and the assertion share this one host name, so a single text search covers
  // whichever attribute or style carried it.
  const outside = 'elsewhere.example';
  it.each([
    ['an image', `<img src="https://${outside}/a.png" alt="x">`],
    ['an image set', `<img srcset="https://${outside}/a.png 2x">`],
    ['a picture source', `<picture><source srcset="https://${outside}/a.webp"></picture>`],
    [
      'a video and its poster',
      `<video src="https://${outside}/v.mp4" poster="https://${outside}/p.png"></video>`,
    ],
    ['an audio source', `<audio><source src="https://${outside}/a.mp3"></audio>`],
    ['a frame', `<iframe src="https://${outside}/"></iframe>`],
    ['an object', `<object data="https://${outside}/x.swf"></object>`],
    ['a vector image', `<svg><image href="https://${outside}/a.png"></image></svg>`],
    ['a style address', `<span style="background:url(https://${outside}/a.png)">t</span>`],
    ['a table background', `<table background="https://${outside}/a.png"><tr><td>t</td></tr></table>`],
    ['a style sheet', `<link rel="stylesheet" href="https://${outside}/a.css">`],
    ['a link ping', `<a href="#" ping="https://${outside}/track">t</a>`],
    ['an address in another attribute', `<span title="url(https://${outside}/a.png)">t</span>`],
  ])('keeps nothing that loads from outside: %s', (_name, html) => {
    expect(sanitizeReleaseNoteHtml(`<p>Fixes ${html}</p>`)).not.toContain(outside);
  });

  it('leaves the text and inline formatting of a note', () => {
    expect(sanitizeReleaseNoteHtml('Faster <b>search</b> <img src="x"> and <em>fixes</em>')).toBe(
      'Faster <b>search</b>  and <em>fixes</em>',
    );
  });
});

describe('ReleaseNotesView', () => {
  // The first paragraph holds formatting that must survive, the second what must go. Neither turns
  // into a heading, as each has more than one child element, so both reach the page as sanitised
  // items.
  it('draws server markup without scripts, event attributes or script links, keeping the formatting', () => {
    const html =
      '<p>Hi <b>bold</b> <i>it</i> <a href="https://example.com/x">link</a></p>' +
      '<p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">' +
      '<a href="javascript:alert(1)">bad</a><span onclick="alert(1)" style="position:fixed">see</span></p>';
    renderInScopes(
      <ReleaseNotesView notes={notes({ en: html })} layout={ReleaseNotesLayout.roomy} headingLevel={4} />,
    );
    const view = screen.getByTestId('release-notes');
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('[onerror], [onclick], [style]')).toBeNull();
    // This asks for the link to stay and lose only its address: were the anchor itself removed,
    // the optional chain would give undefined and the comparison with false would fail.
    expect(screen.getByText('bad').closest('a')?.hasAttribute('href')).toBe(false);
    expect(view.querySelector('b')?.textContent).toBe('bold');
    expect(view.querySelector('i')?.textContent).toBe('it');
    expect(screen.getByText('link').getAttribute('href')).toBe('https://example.com/x');
    // The script and the onerror handler would both set this flag, so undefined means that neither
    // had run by this point.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  // No language option is given, so the default applies, which is English as the "What's New"
  // heading in a later case shows. Its entry is only spaces, and the text has to come from the fa
  // entry instead.
  it('shows the Persian notes when the active language has only blank text', () => {
    renderInScopes(
      <ReleaseNotesView
        notes={notes({ en: '  ', fa: '<p>نسخه تازه</p>' })}
        layout={ReleaseNotesLayout.compact}
        headingLevel={4}
      />,
    );
    expect(screen.getByText('نسخه تازه')).toBeInTheDocument();
  });

  // Both components return null when cleanedFor yields empty text, so this case rests on
  // paragraphs that hold just a space or a line break, in either spelling, being cleaned away
  // entirely.
  it('shows nothing, and no highlights card, for notes of empty paragraphs only', () => {
    const empty = notes({ en: '<p> </p><p><br></p><p><br/></p>' });
    renderInScopes(
      <>
        <ReleaseNotesView notes={empty} layout={ReleaseNotesLayout.roomy} headingLevel={4} />
        <ReleaseHighlightsCard notes={empty} surface={HighlightsSurface.card} />
      </>,
    );
    expect(screen.queryByTestId('release-notes')).toBeNull();
    expect(screen.queryByTestId('release-highlights')).toBeNull();
  });

  // A row gives the surface, the level of the card's title and the level of the block headings.
  // The card passes 3 or 4 down as headingLevel, so the two levels must change together to keep
  // the outline free of gaps.
  it.each([
    [HighlightsSurface.card, 2, 3],
    [HighlightsSurface.muted, 3, 4],
  ])('on the %s surface heads the card at level %i and its blocks one below', (surface, card, block) => {
    renderInScopes(
      <ReleaseHighlightsCard
        notes={notes({ en: '<h3>Fixes</h3><ul><li>Faster</li></ul>' })}
        surface={surface}
      />,
    );
    // tagName is upper case for HTML elements, hence H2 here for the h2 that the card draws.
    expect(screen.getByRole('heading', { name: "What's New" })).toHaveProperty('tagName', `H${card}`);
    expect(screen.getByRole('heading', { name: 'Fixes' })).toHaveProperty('tagName', `H${block}`);
  });

  it('puts list items behind a bullet', () => {
    renderInScopes(
      <ReleaseHighlightsCard
        notes={notes({ tr: '<ul><li>Bir</li></ul>' })}
        surface={HighlightsSurface.muted}
      />,
      { language: 'tr' },
    );
    const card = screen.getByTestId('release-highlights');
    expect(within(card).getByRole('heading', { name: 'Yenilikler' })).toBeInTheDocument();
    // The text sits in the item's box, whose parent is the bullet's content, and the element
    // before that is the dot. A plain item would lie directly in the list box, which has nothing
    // before it here because these notes have no heading.
    expect(within(card).getByText('Bir').parentElement?.previousElementSibling).not.toBeNull();
  });
});

describe('WhatsNewDialog', () => {
  // The builds go in as 405, 408, 410 and must come out as 410, 408, 405, so keeping the input
  // order would fail.
  it('lists the newest build first and gives every older one its version line', () => {
    const list = [
      new ReleaseNote({ version: '2.1.0', buildNumber: 405, notes: notes({ ar: '<p>الأقدم</p>' }) }),
      new ReleaseNote({ version: '', buildNumber: 408, notes: notes({ ar: '<p>بلا إصدار</p>' }) }),
      new ReleaseNote({ version: '2.2.0', buildNumber: 410, notes: notes({ ar: '<p>الأحدث</p>' }) }),
    ];
    renderInScopes(<WhatsNewDialog notes={list} onClose={() => {}} />, { language: 'ar' });
    const dialog = screen.getByTestId('whats-new-dialog');
    expect(within(dialog).getByRole('heading', { name: 'ما الجديد' })).toBeInTheDocument();
    // The query returns matches in document order, which lets one array check order and pairing
    // together. Note texts count once, because the parser keeps only the inside of their paragraph
    // and the item's box holds no p of its own.
    const lines = Array.from(dialog.querySelectorAll('p, [data-testid="release-note-item"]')).map(
      (el) => el.textContent,
    );
    expect(lines).toEqual(['الإصدار 2.2.0', 'الأحدث', 'الإصدار ', 'بلا إصدار', 'الإصدار 2.1.0', 'الأقدم']);
  });
});
