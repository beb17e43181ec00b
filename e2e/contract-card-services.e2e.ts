import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoContracts } from '../src/mocks/handlers/contracts';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

interface SeededService {
  readonly ServiceId: number;
}

// The newest seeded contract with a flight and a visa: its flight's offline refund and the visa's
// are the two buttons a counter sees with the same wording.
const visaContract = demoContracts().find((contract) => {
  const services = (contract.record.Invoices as { Services: SeededService[] }[])[0]?.Services ?? [];
  return services.some((s) => s.ServiceId === 1) && services.some((s) => s.ServiceId === 6);
});
const serial = String(visaContract?.serial);

const texts = {
  en: { tab: 'Contracts', offline: 'Refund request (Offline)', visa: 'Visa', flight: /^Flight [A-Z]{3}/ },
  fa: { tab: 'قراردادها', offline: 'درخواست کنسل (آفلاین)', visa: 'Visa', flight: /^پرواز [A-Z]{3}/ },
} as const;

async function openVisaContract(page: Page, language: keyof typeof texts): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: texts[language].tab }).tap();
  await waitForRoute(page, '/trips');
  await page.getByTestId('trips-count').waitFor();
  const card = page.locator('[data-testid="contract-card"]').filter({ hasText: serial }).first();
  await card.getByTestId('contract-route').first().tap();
  await waitForRoute(page, '/trips/detail');
  await page.getByTestId('flight-card').first().waitFor();
}

interface Look {
  /** Headings and service lines with another heading or line as the next thing drawn below. */
  readonly emptyHeadings: string[];
  /** Each offline refund button: its group's name and the nearest service line drawn above it. */
  readonly refunds: { readonly group: string; readonly lineAbove: string }[];
}

/** The trip section as a reader meets it, measured on the drawn text (Range rects). */
function lookOf(page: Page, offline: string, visa: string): Promise<Look> {
  return page.evaluate(
    ([offlineText, visaText]) => {
      const rect = (node: Node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getBoundingClientRect();
      };
      const card = document.querySelector('[data-testid="flight-card"]') as HTMLElement;
      const section = card.parentElement as HTMLElement;
      const outsideCards = (el: Element) => !el.closest('[data-testid="flight-card"]');
      // The service's name alone is how the visa's line is found with or without a test id.
      const lines = [
        ...section.querySelectorAll('h2, [data-testid="service-line"]'),
        ...[...section.querySelectorAll('span')].filter((el) => el.textContent === visaText),
      ]
        .filter(outsideCards)
        .filter((el, i, all) => !all.some((other, j) => j !== i && other.contains(el) && other !== el));
      const blocks = [...section.querySelectorAll(':scope button, [data-testid="flight-card"]')].filter(
        (el) => el === card || el.matches('[data-testid="flight-card"]') || outsideCards(el),
      );
      const things = [...lines, ...blocks]
        .map((el) => ({ el, top: rect(el).top, bottom: rect(el).bottom }))
        .sort((a, b) => a.top - b.top);
      const emptyHeadings = things
        .filter((thing, i) => {
          if (!lines.includes(thing.el)) return false;
          const next = things.slice(i + 1).find((other) => other.top >= thing.bottom - 1);
          return next === undefined || lines.includes(next.el);
        })
        .map((thing) => thing.el.textContent ?? '');
      const refunds = [...section.querySelectorAll('button')]
        .filter((button) => button.textContent === offlineText)
        .map((button) => {
          const top = rect(button).top;
          const above = things.filter((t) => lines.includes(t.el) && t.bottom <= top + 1).pop();
          const group = button.closest('fieldset, [role="group"]')?.getAttribute('aria-label') ?? '';
          return { group, lineAbove: above?.el.textContent ?? '' };
        });
      return { emptyHeadings, refunds };
    },
    [offline, visa] as const,
  );
}

describe('contract detail services', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'names the service of each refund button and leaves no service heading empty (%s)',
    async (language) => {
      const t = texts[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.counter.email, language);
      await openVisaContract(page, language);
      await settled(page);
      await screenshot(page, `contract-card-services-${language}`);
      const look = await lookOf(page, t.offline, t.visa);
      expect(look.emptyHeadings).toEqual([]);
      // A counter has the flight's offline request and the visa's, each group named after its
      // service; the visa's row stands above both, as the other services come first.
      expect(look.refunds).toHaveLength(2);
      const [flight, visa] = look.refunds;
      expect(flight?.group).toMatch(t.flight);
      expect(visa?.group).toBe(t.visa);
      expect(look.refunds.map((r) => r.lineAbove)).toEqual([t.visa, t.visa]);
    },
  );
});
