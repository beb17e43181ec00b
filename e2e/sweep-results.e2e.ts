/*
 * Checks the flight results by what the browser really computes: text positions in the details
 * sheet, badge colours, spacing and contrast on the cards. The helpers evaluate code in the page
 * and return plain data, while the assertions stay in the tests. Theme variables are first
 * resolved to concrete colours, which are then passed back into the page and compared with those
 * of the drawn elements. The two colour tests load further results until the needed kinds of text
 * have appeared, because the first cards may not show them; the last test then measures the same
 * cards in light and dark mode.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword } from './support/app-flows';
import { searchRoundTrip } from './support/booking-flows';
import { useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

const words = {
  en: {
    details: 'Flight details',
    stop: / stop · /,
    system: 'System',
    charter: 'Charter',
    more: 'Show more flights',
  },
  fa: {
    details: 'جزئیات پرواز',
    stop: / توقف · /,
    system: 'سیستمی',
    charter: 'چارتر',
    more: 'نمایش پروازهای بیشتر',
  },
} as const;

/**
 * One drawn badge together with the colours it is judged against: its background must equal tint,
 * and its text colour must differ from brand. The colours are strings as the browser computes
 * them, so equal colours compare equal as text.
 */
interface BadgeLook {
  readonly text: string;
  readonly colour: string;
  readonly background: string;
  readonly tint: string;
  readonly brand: string;
  readonly contrast: number;
}

/** The colours the page computes for CSS colour values (theme variables among them). */
function computedColours(page: Page, values: readonly string[]): Promise<string[]> {
  return page.evaluate(
    (values) =>
      values.map((value) => {
        const probe = document.createElement('i');
        probe.style.color = value;
        // The probe has to be in the document, since a detached element has no computed colour; it
        // is removed again before the next value is tried.
        document.body.append(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      }),
    values,
  );
}

/** Each fare-type badge of the cards drawn: its colours, the tint of its role and their contrast. */
async function badgeLooks(page: Page, labels: readonly string[]): Promise<BadgeLook[]> {
  // The results come back in the order of the values asked for, so the names on the left must keep
  // the order of the list. The empty defaults only satisfy the type of an indexed read.
  const [info = '', warning = '', brand = ''] = await computedColours(page, [
    'var(--color-info-soft)',
    'var(--color-warning-soft)',
    'var(--color-primary)',
  ]);
  return page.evaluate(
    ({ labels, info, warning, brand }) => {
      // Takes the first three numbers and drops any alpha: "rgb(12, 34, 56)" becomes 12, 34, 56.
      // The division by 255 below expects channels on that scale.
      const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      // WCAG relative luminance: each channel is made linear, then weighted by how bright it
      // looks. Black gives 0 and white gives 1, so their contrast is 1.05 / 0.05 = 21, the highest
      // possible.
      const luminance = (colour: string) => {
        const [r = 0, g = 0, b = 0] = channels(colour).map((c) => {
          const v = c / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const cards = [...document.querySelectorAll('[data-testid="flight-result-card"]')];
      return cards.flatMap((card) =>
        [...card.querySelectorAll('span')]
          .filter((span) => labels.includes(span.textContent?.trim() ?? ''))
          .map((span) => {
            const style = getComputedStyle(span);
            const text = span.textContent?.trim() ?? '';
            // The contrast is taken against the span's own background, which suits a badge that
            // paints its own fill. Dividing the lighter by the darker luminance makes the ratio at
            // least 1 whichever of the two is the text.
            const [a, b] = [luminance(style.color), luminance(style.backgroundColor)];
            return {
              text,
              colour: style.color,
              background: style.backgroundColor,
              tint: text === labels[0] ? info : warning,
              brand,
              contrast: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
            };
          }),
      );
    },
    { labels, info, warning, brand },
  );
}

/**
 * What one pass over the drawn cards finds. Both contrasts of a text are taken against the same
 * ground, so roleContrast tells whether the plain role colour would have been readable there, and
 * with that whether the text was allowed to depart from it.
 */
interface BlockLooks {
  /** Space between the timeline and the divider, and between the divider and the facts line. */
  readonly gaps: (readonly [number, number])[];
  /** Each small coloured text: its colour, its role's colour and each one's contrast with its ground. */
  readonly texts: {
    readonly kind: string;
    readonly colour: string;
    readonly role: string;
    readonly contrast: number;
    readonly roleContrast: number;
  }[];
}

/** The journey blocks of the cards drawn, found from their fare badges. */
async function blockLooks(
  page: Page,
  w: { system: string; charter: string; direct: string },
): Promise<BlockLooks> {
  const roleNames = ['info', 'warning', 'success', 'destructive'];
  // The variables are resolved anew on each call, so the role colours belong to the colour scheme
  // in force at that moment.
  const roleColours = await computedColours(
    page,
    roleNames.map((role) => `var(--color-${role})`),
  );
  // Pairs names with colours by position, which works because computedColours keeps the order it
  // was given.
  const roles = Object.fromEntries(roleNames.map((role, i) => [role, roleColours[i] ?? '']));
  return page.evaluate(
    ({ w, roles }) => {
      // A computed colour ("rgb(…)", or "color(srgb …)" for a color-mix) as #rrggbb.
      const hex = (colour: string) => {
        const numbers = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
        // The color() form has channels from 0 to 1, while rgb() already has bytes. So "color(srgb
        // 0.5 0 1)" becomes 128, 0, 255 and then #8000ff. One common form lets a mixed colour and
        // a plain one be compared as strings.
        const bytes = colour.startsWith('color(') ? numbers.map((n) => Math.round(n * 255)) : numbers;
        return `#${bytes.map((b) => b.toString(16).padStart(2, '0')).join('')}`;
      };
      const luminance = (colour: string) => {
        // Positions 1, 3 and 5 are where the two-digit channels start after the "#", so this
        // expects the output of hex and not a raw computed colour.
        const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => {
          const v = Number.parseInt(colour.slice(at, at + 2), 16) / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const contrast = (a: string, b: string) => {
        const [x, y] = [luminance(a), luminance(b)];
        return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
      };
      // A text without a fill of its own is seen against the nearest ancestor that paints one, so
      // the walk goes upwards past transparent elements. If none paints, white stands for the bare
      // page.
      const ground = (element: Element) => {
        for (let at: Element | null = element; at; at = at.parentElement) {
          const fill = getComputedStyle(at).backgroundColor;
          if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return hex(fill);
        }
        return '#ffffff';
      };
      // Gives the kind of a text and the role its colour should come from, or null for a span of
      // no interest. "+1", in Latin or Persian digits, is a day mark; "4 seats left" is a seats
      // text. The patterns are anchored at both ends, so longer texts containing these words are
      // ignored.
      const kindOf = (text: string) =>
        text === w.system
          ? ['system', 'info']
          : text === w.charter
            ? ['charter', 'warning']
            : text === w.direct
              ? ['direct', 'success']
              : /^\+[\d\u06F0-\u06F9]+$/.test(text)
                ? ['day mark', 'destructive']
                : /^\S+ (seats? left|صندلی باقی\u200cمانده)$/.test(text)
                  ? ['seats', 'destructive']
                  : null;
      const looks: BlockLooks = { gaps: [], texts: [] };
      for (const card of document.querySelectorAll('[data-testid="flight-result-card"]')) {
        for (const span of card.querySelectorAll('span')) {
          const kind = kindOf(span.textContent?.trim() ?? '');
          if (!kind) continue;
          // Gaps are measured only from a fare badge. Its parent is taken as the facts line, the
          // sibling before that as the divider and the one before the divider as the timeline, so
          // reordering this markup breaks the measurement.
          if (kind[0] === 'system' || kind[0] === 'charter') {
            const line = span.parentElement as Element;
            const divider = line.previousElementSibling as Element;
            const timeline = divider.previousElementSibling as Element;
            const [t, d, l] = [timeline, divider, line].map((e) => e.getBoundingClientRect()) as DOMRect[];
            // Distances run from the bottom of one element to the top of the next: a timeline
            // ending at 100 and a divider starting at 112 give 12.
            looks.gaps.push([d!.top - t!.bottom, l!.top - d!.bottom]);
          }
          const [colour, role, fill] = [
            hex(getComputedStyle(span).color),
            hex(roles[kind[1] as string] ?? ''),
            ground(span),
          ];
          looks.texts.push({
            kind: kind[0] as string,
            colour,
            role,
            contrast: contrast(colour, fill),
            roleContrast: contrast(role, fill),
          });
        }
      }
      return looks;
    },
    { w, roles },
  );
}

/** Where a code is drawn inside an element: the left edge of its first occurrence's text. */
function codeLeft(element: Locator, code: string): Promise<number> {
  // Walks the text nodes in document order and puts a range around just the code, so the position
  // is that of the letters and not of the element. A code split over two text nodes is not found,
  // and a missing code throws instead of yielding a misleading number.
  return element.evaluate((node, code) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const at = text.textContent?.indexOf(code) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + code.length);
      return range.getBoundingClientRect().left;
    }
    throw new Error(`no ${code}`);
  }, code);
}

/**
 * Opens the details of one card and returns the sheet only after it has appeared and the page has
 * settled, so callers can measure it straight away.
 */
async function openDetails(page: Page, card: Locator, language: 'en' | 'fa'): Promise<Locator> {
  await card.getByTestId('card-tab-details').tap();
  const sheet = page.getByRole('dialog', { name: words[language].details });
  await sheet.waitFor();
  await settled(page);
  return sheet;
}

describe('the flight details sheet, seen at phone size', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'names each journey in its switcher from its origin, at the start side, to its destination, and shows a one-stop journey’s stop (%s)',
    async (language) => {
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.traveller.email, language);
      await searchRoundTrip(page, language, false);

      const cards = page.getByTestId('flight-result-card');
      const details = await openDetails(page, cards.first(), language);
      // The first tab is the outbound journey and the second the return.
      const [outbound, inbound] = [0, 1].map((i) =>
        details.getByTestId('segmented-tabs').getByRole('button').nth(i),
      ) as [Locator, Locator];
      // The outbound goes from IKA to IST, the return back: the origin stands first in reading order.
      for (const [segment, from, to] of [
        [outbound, 'IKA', 'IST'],
        [inbound, 'IST', 'IKA'],
      ] as const) {
        const [fromLeft, toLeft] = [await codeLeft(segment, from), await codeLeft(segment, to)];
        // Only left edges are compared, so reading order decides the direction: in Persian the
        // origin lies further right and has the larger value, in English the smaller.
        if (language === 'fa') expect(fromLeft).toBeGreaterThan(toLeft);
        else expect(fromLeft).toBeLessThan(toLeft);
      }
      await details
        .getByRole('button', { name: /^(Close|بستن)$/ })
        .first()
        .tap();
      // The next sheet has the same dialog name, so the first must be gone before openDetails
      // looks for it; otherwise it could find the old one.
      await details.waitFor({ state: 'detached' });

      // A journey with a stop: its two flights stand apart by the stop's notice.
      const withStop = cards.filter({ hasText: language === 'fa' ? /1 توقف · / : /1 stop · / }).first();
      const stopDetails = await openDetails(page, withStop, language);
      const tabs = stopDetails.getByTestId('segmented-tabs').getByRole('button');
      // The stop may belong to either journey, so the tabs are tried in turn. Leaving the loop at
      // the first notice keeps that tab selected, and the text check below reads the notice from
      // it.
      let notices = 0;
      for (let i = 0; i < (await tabs.count()); i++) {
        await tabs.nth(i).tap();
        notices += await stopDetails.getByTestId('layover-notice').count();
        if (notices > 0) break;
      }
      expect(notices).toBeGreaterThan(0);
      expect(await stopDetails.getByTestId('layover-notice').first().textContent()).toMatch(
        words[language].stop,
      );
    },
  );

  it.each(['en', 'fa'] as const)(
    'draws a system fare on the info tint and a charter on the warning tint, each readable (%s)',
    async (language) => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.search=many' });
      await signInByPassword(page, demo.traveller.email, language);
      await searchRoundTrip(page, language, false);
      const looks: BadgeLook[] = [];
      // Charters are a few of the offers: further pages until one of each kind has been drawn.
      for (let round = 0; round < 20; round++) {
        // The system label must come first, because badgeLooks assigns the info tint to the first
        // label and the warning tint to the other. Looks from earlier rounds are kept, and a badge
        // measured twice does no harm, as the kinds are compared as a set.
        looks.push(...(await badgeLooks(page, [w.system, w.charter])));
        if (looks.some((l) => l.text === w.charter) && looks.some((l) => l.text === w.system)) break;
        await page.getByTestId('flight-result-card').last().scrollIntoViewIfNeeded();
        const more = page.getByRole('button', { name: w.more });
        // The button is optional: when it is not visible, the round amounts to scrolling to the
        // last card and measuring again.
        if (await more.isVisible()) await more.tap();
        await settled(page);
      }
      // Guards the loop below: if twenty rounds never drew one of the two kinds, this fails
      // instead of checking only the other.
      expect(new Set(looks.map((l) => l.text))).toEqual(new Set([w.system, w.charter]));
      for (const look of looks) {
        expect(look.background).toBe(look.tint);
        expect(look.colour).not.toBe(look.brand);
        expect(look.contrast).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it.each(['en', 'fa'] as const)(
    "a journey block stands 12 from its divider on each side; Direct, seats, the day mark and the fare badges take their roles' colours, shaded only where those would not read (%s)",
    async (language) => {
      const w = { ...words[language], direct: language === 'fa' ? 'مستقیم' : 'Direct' };
      const page = await launch({ prefs: returningUser(language), path: '/?scenario.search=many' });
      await signInByPassword(page, demo.traveller.email, language);
      await searchRoundTrip(page, language, false);
      const kinds = ['system', 'charter', 'direct', 'seats', 'day mark'];
      // Further pages until each kind has been drawn.
      for (let round = 0; round < 20; round++) {
        // Unlike the badge test, nothing is collected across rounds: one measurement has to
        // contain the five kinds together, because the mode checks below measure the cards again
        // without loading more.
        const { texts } = await blockLooks(page, w);
        if (kinds.every((kind) => texts.some((t) => t.kind === kind))) break;
        await page.getByTestId('flight-result-card').last().scrollIntoViewIfNeeded();
        const more = page.getByRole('button', { name: w.more });
        if (await more.isVisible()) await more.tap();
        await settled(page);
      }
      for (const mode of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: mode });
        await settled(page);
        const looks = await blockLooks(page, w);
        expect(new Set(looks.texts.map((t) => t.kind)), mode).toEqual(new Set(kinds));
        // The gaps are compared unrounded, so 12.5 fails. As sets, many equal pairs shrink to one,
        // and having no pair at all fails too.
        expect(new Set(looks.gaps.map(([above, below]) => `${above} ${below}`))).toEqual(new Set(['12 12']));
        for (const text of looks.texts) {
          const said = `${text.kind} in ${mode}`;
          expect(text.contrast, said).toBeGreaterThanOrEqual(4.5);
          // A role colour that reads must be used as it is: at 4.6 the text has to equal it. At
          // 3.9 the text has to differ from it, and the check above still demands 4.5 of the shade
          // used instead.
          if (text.roleContrast >= 4.5) expect(text.colour, said).toBe(text.role);
          else expect(text.colour, said).not.toBe(text.role);
        }
      }
    },
  );
});
