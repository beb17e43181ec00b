import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type LabelLanguage, labels } from './support/app-flows';
import { screenshot, useBrowser } from './support/browser';
import { returningUser, settled, type ThemeMode, useSeededLaunch } from './support/seeded-launch';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The demo's own build number. */
const demoBuild = 1;

const texts = {
  en: { signUp: 'Sign up', forgot: 'Forgot password?' },
  fa: { signUp: 'ثبت‌نام', forgot: 'بازیابی رمز عبور' },
} as const;

interface Screen {
  readonly name: string;
  /** Opens the screen in the language and mode, and waits until it has settled. */
  readonly open: (
    launch: ReturnType<typeof useSeededLaunch>,
    language: LabelLanguage,
    mode: ThemeMode,
  ) => Promise<Page>;
}

const signIn = async (
  launch: ReturnType<typeof useSeededLaunch>,
  language: LabelLanguage,
  mode: ThemeMode,
) => {
  const page = await launch({ prefs: returningUser(language, mode) });
  await page.getByTestId('sign-in-submit').waitFor();
  return page;
};

const screens: readonly Screen[] = [
  {
    name: 'welcome',
    open: async (launch, language, mode) => {
      const page = await launch({ prefs: { locale: language, theme_mode: mode } });
      await page.getByTestId('welcome-screen').waitFor();
      return page;
    },
  },
  { name: 'sign-in', open: signIn },
  {
    name: 'sign-in after an empty submit',
    open: async (launch, language, mode) => {
      const page = await signIn(launch, language, mode);
      await page.getByTestId('sign-in-submit').tap();
      await page
        .getByRole('textbox', { name: labels[language].email })
        .and(page.locator('[aria-invalid]'))
        .waitFor();
      return page;
    },
  },
  {
    name: 'code',
    open: async (launch, language, mode) => {
      const page = await signIn(launch, language, mode);
      await page.getByRole('button', { name: labels[language].withCode }).tap();
      await page
        .getByRole('textbox', { name: labels[language].email })
        .fill('traveller@zenvotickets.example');
      await page.getByTestId('sign-in-submit').tap();
      await page.getByRole('textbox', { name: labels[language].code }).waitFor();
      return page;
    },
  },
  {
    name: 'recovery',
    open: async (launch, language, mode) => {
      const page = await signIn(launch, language, mode);
      await page.getByRole('button', { name: texts[language].forgot }).tap();
      await page.getByTestId('recovery-submit').waitFor();
      return page;
    },
  },
  {
    name: 'new password',
    open: async (launch, language, mode) => {
      const page = await signIn(launch, language, mode);
      await page.getByRole('textbox', { name: labels[language].email }).fill('counter@zenvotickets.example');
      await page.getByRole('button', { name: texts[language].forgot }).tap();
      await page.getByTestId('recovery-submit').tap();
      await page.getByTestId('reset-submit').waitFor();
      return page;
    },
  },
  {
    name: 'two-factor code',
    open: async (launch, language, mode) => {
      const page = await launch({
        prefs: returningUser(language, mode),
        path: '/?scenario.auth=two-factor-google',
      });
      await page.getByRole('textbox', { name: labels[language].email }).fill('admin@zenvotickets.example');
      await page.getByRole('textbox', { name: labels[language].password }).fill('Demo1234');
      await page.getByTestId('sign-in-submit').tap();
      await page.getByRole('textbox', { name: labels[language].code }).waitFor();
      return page;
    },
  },
  {
    name: 'registration',
    open: async (launch, language, mode) => {
      const page = await signIn(launch, language, mode);
      await page.getByRole('button', { name: texts[language].signUp, exact: true }).tap();
      await page.getByTestId('register-submit').waitFor();
      return page;
    },
  },
  {
    name: 'forced update',
    open: async (launch, language, mode) => {
      const page = await launch({ prefs: returningUser(language, mode), path: '/?scenario.update=forced' });
      await page.getByTestId('update-page').waitFor();
      return page;
    },
  },
  {
    name: 'optional update',
    open: async (launch, language, mode) => {
      const page = await launch({
        prefs: { ...returningUser(language, mode), last_seen_build_number: demoBuild },
        path: '/?scenario.update=optional',
      });
      await page.getByTestId('update-sheet').waitFor();
      return page;
    },
  },
  {
    name: "what's new",
    open: async (launch, language, mode) => {
      const page = await launch({
        prefs: { ...returningUser(language, mode), last_seen_build_number: 0 },
        path: '/?scenario.releaseNotes=installed',
      });
      await page.getByTestId('whats-new-dialog').waitFor();
      return page;
    },
  },
  {
    name: 'offline',
    open: async (launch, language, mode) => {
      const page = await launch({ prefs: returningUser(language, mode), path: '/?mock=network' });
      await page.getByRole('heading', { level: 1 }).waitFor();
      return page;
    },
  },
  {
    name: 'maintenance',
    open: async (launch, language, mode) => {
      const page = await launch({ prefs: returningUser(language, mode), path: '/?mock=maintenance' });
      await page.getByRole('heading', { level: 1 }).waitFor();
      return page;
    },
  },
];

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/**
 * Serious and critical axe findings, and the moderate ones on headings and the main landmark;
 * colour contrast is judged by the design, not here.
 */
async function axeFindings(page: Page): Promise<Finding[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
    }
    const results = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    return results.violations
      .filter(
        (v) =>
          v.impact === 'serious' ||
          v.impact === 'critical' ||
          ['heading-order', 'landmark-one-main'].includes(v.id),
      )
      .map((v) => ({ rule: v.id, impact: v.impact ?? '', targets: v.nodes.map((n) => n.target.join(' ')) }));
  });
}

interface SmallTarget {
  readonly control: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Every control a user can reach whose tap area is under 44 × 44. The area is what a tap reaches:
 * from the control's centre outwards along both axes, as long as the point hits the control (its
 * padding, pseudo-elements and labels included) and not something over it.
 */
function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="link"], [tabindex]:not([tabindex="-1"])';
    const reachable = (el: Element) =>
      !el.closest('[inert], [aria-hidden="true"], [hidden]') &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden';
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? (el as HTMLInputElement).placeholder ?? '').trim().slice(0, 40)}"`;
    const small: { control: string; width: number; height: number }[] = [];
    for (const el of document.querySelectorAll(selector)) {
      if (!reachable(el)) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const box = el.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // A tap on a field's label focuses the field.
      const parts = [el, ...((el as HTMLInputElement).labels ?? [])];
      const hits = (x: number, y: number) => {
        const top = document.elementFromPoint(x, y);
        return top !== null && parts.some((part) => part === top || part.contains(top));
      };
      if (!hits(cx, cy)) continue; // covered: not something a tap can reach now
      const reach = (dx: number, dy: number) => {
        let n = 0;
        while (n < 60 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
        return n;
      };
      const width = reach(-1, 0) + reach(1, 0) + 1;
      const height = reach(0, -1) + reach(0, 1) + 1;
      if (width < 44 || height < 44) small.push({ control: name(el), width, height });
    }
    return small;
  });
}

describe('accessibility of the first screens', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  const cases = screens.flatMap((screen) =>
    (['en', 'fa'] as const).flatMap((language) =>
      (['light', 'dark'] as const).map((mode) => ({
        screen,
        language,
        mode,
        label: `${screen.name} ${language} ${mode}`,
      })),
    ),
  );

  it.each(cases)(
    '$label: no serious axe finding, every tap target at least 44 × 44',
    async ({ screen, language, mode }) => {
      const page = await screen.open(launch, language, mode);
      await settled(page);
      expect({ axe: await axeFindings(page), small: await smallTargets(page) }).toEqual({
        axe: [],
        small: [],
      });
      if (screen.name === 'welcome' && mode === 'dark')
        await screenshot(page, `a11y-welcome-dark-${language}`);
      if (screen.name === "what's new") await screenshot(page, `a11y-whats-new-${language}-${mode}`);
      await page.context().close();
    },
  );

  it('at 320 px in Turkish the mobile number field shows its whole label', async () => {
    const page = await launch({ prefs: returningUser('tr') });
    await page.setViewportSize({ width: 320, height: 640 });
    await page.getByRole('button', { name: 'Parolamı unuttum' }).tap();
    await page.getByRole('button', { name: 'Cep telefonu', exact: true }).tap();
    const label = page.getByText('Cep telefonu numarası', { exact: true });
    await label.waitFor();
    await settled(page);
    const fits = await label.evaluate((el) => el.scrollWidth <= el.clientWidth);
    await screenshot(page, 'a11y-tr-320-mobile-field');
    expect(fits).toBe(true);
  });
});
