import type { Page } from 'playwright-core';

/** The demo back end's accounts (all with the password "Demo1234") and its codes. */
export const demo = {
  admin: { email: 'admin@zenvotickets.example', name: 'Sara Ahmadi' },
  counter: { email: 'counter@zenvotickets.example', name: 'Omid Rahimi' },
  traveller: { email: 'traveller@zenvotickets.example', name: 'Leyla Karimi' },
  password: 'Demo1234',
  oneTimeCode: '12345',
  twoFactorCode: '123456',
} as const;

/** The labels the tests reach the sign-in road and the shell by, in the two languages they use. */
export const labels = {
  en: {
    email: 'Email address',
    password: 'Password',
    code: 'Verification code',
    withCode: 'Sign in with one-time code',
    account: 'Account',
    settings: /^Settings/,
  },
  fa: {
    email: 'آدرس ایمیل',
    password: 'رمز عبور',
    code: 'کد تأیید',
    withCode: 'ورود با کد یک‌بار مصرف',
    account: 'حساب کاربری',
    settings: /^تنظیمات/,
  },
} as const;
export type LabelLanguage = keyof typeof labels;

declare global {
  interface Window {
    /** Every route the app has had on top since the page started, in order, "start" for the start screen. */
    routesSeen?: string[];
  }
}

/**
 * Init script: records, from before the app's first script, the route of the top page frame each
 * time it changes ("start" while the start screen fills it, inside a route frame or before any).
 */
export function recordRoutes(): void {
  const seen: string[] = [];
  window.routesSeen = seen;
  const note = () => {
    const frames = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((f) => !f.hidden);
    const top = frames.at(-1);
    // The entry paints the start screen before any route frame exists; the gate may show it in one.
    const start = (top ?? document).querySelector('[data-testid="start-screen"]');
    const name = start ? 'start' : top?.dataset.route;
    if (name !== undefined && seen.at(-1) !== name) seen.push(name);
  };
  new MutationObserver(note).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden'],
  });
}

export const routesSeen = (page: Page): Promise<string[]> => page.evaluate(() => window.routesSeen ?? []);

/** The route of the page on top of the navigator (covered pages are hidden, sheets carry none). */
export function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((f) => !f.hidden).at(-1)?.dataset
        .route,
  );
}

/** Waits until the page on top of the navigator is the route's and its (lazily loaded) screen shows text. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((route) => {
    const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((f) => !f.hidden).at(-1);
    return top?.dataset.route === route && (top.textContent ?? '').trim() !== '';
  }, route);
}

/**
 * One browser back press, answered by the app: resolves with the app's history marker once the
 * press has been handled ("top" when the app kept it).
 */
export function pressBack(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        // After the app's own listener, which answers the press at once (it pushes its entry back).
        addEventListener('popstate', () => resolve(history.state?.appNavigator), { once: true });
        history.back();
      }),
  );
}

/** Fills the sign-in form in password mode and submits it, without waiting for where it leads. */
export async function submitSignIn(
  page: Page,
  email: string,
  language: LabelLanguage = 'en',
  password: string = demo.password,
): Promise<void> {
  const text = labels[language];
  await page.getByRole('textbox', { name: text.email }).fill(email);
  await page.getByRole('textbox', { name: text.password, exact: true }).fill(password);
  await page.getByTestId('sign-in-submit').tap();
}

/** Signs in by password on the sign-in screen and waits for the shell's bottom bar. */
export async function signInByPassword(
  page: Page,
  email: string,
  language: LabelLanguage = 'en',
  password: string = demo.password,
): Promise<void> {
  await submitSignIn(page, email, language, password);
  await page.getByRole('navigation').waitFor();
}

/** From home's "Top up" on to the wallet and credit page. */
export async function openBudgetFromHome(page: Page): Promise<void> {
  await waitForRoute(page, '/');
  await page.getByTestId('home-top-up').tap();
  await waitForRoute(page, '/budget');
}

/** From the bottom bar's contracts tab (`t.tab`) on to the page of the list's first completed contract. */
export async function openCompletedContract(
  page: Page,
  t: { readonly tab: string; readonly completed: string },
): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: t.tab }).tap();
  await waitForRoute(page, '/trips');
  await page.getByTestId('trips-count').waitFor();
  const card = page.locator('[data-testid="contract-card"]').filter({ hasText: t.completed }).first();
  await card.getByTestId('contract-route').first().tap();
  await waitForRoute(page, '/trips/detail');
}

/** Opens the account sheet from the bottom bar and returns it. */
export async function openAccountSheet(page: Page, language: LabelLanguage = 'en') {
  const name = labels[language].account;
  await page.getByRole('navigation').getByRole('button', { name }).tap();
  const sheet = page.getByRole('dialog', { name });
  await sheet.waitFor();
  return sheet;
}

export interface PageLook {
  readonly lang: string;
  readonly dir: string;
  readonly colorScheme: string;
  /** The first font family of the page's first paragraph (of the body when it has none). */
  readonly bodyFamily: string;
  /** Relative luminance of the page background, 0 (black) to 1 (white). */
  readonly backgroundLuminance: number;
}

export function pageLook(page: Page): Promise<PageLook> {
  return page.evaluate(() => {
    const html = document.documentElement;
    const body = getComputedStyle(document.body);
    const text = [...document.querySelectorAll('p')].find((p) => p.textContent?.trim()) ?? document.body;
    const [r = 0, g = 0, b = 0] = (body.backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    return {
      lang: html.lang,
      dir: html.dir,
      colorScheme: getComputedStyle(html).colorScheme,
      bodyFamily: (getComputedStyle(text).fontFamily.split(',')[0] ?? '').trim().replace(/^["']|["']$/g, ''),
      backgroundLuminance: (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255,
    };
  });
}

/**
 * Follows the page's calls from now on (fetches, not the realtime socket's); the wait it returns
 * ends once every call asked for has been answered or has failed and the page has been idle after
 * them: the app has settled, so what it has not done by then it does not do.
 */
export function trackCalls(page: Page): () => Promise<void> {
  const pending = new Set<object>();
  let emptied = () => {};
  page.on('request', (request) => {
    if (['fetch', 'xhr'].includes(request.resourceType()) && !/socket/.test(request.url()))
      pending.add(request);
  });
  const done = (request: object) => {
    if (pending.delete(request) && pending.size === 0) emptied();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const answered = () =>
    pending.size === 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          emptied = resolve;
        });
  return async () => {
    await answered();
    await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done())));
    await answered();
  };
}
