// The admin's users list and its filters, and the customer's live chat: opened from the floating
// support button, then typed into.

/** Types `text` a key at a time and gives the worst key's tap to next paint. */
async function worstKey(page, text) {
  const before = await page.evaluate(() => [...window.__interactions.keys()]);
  for (const key of text) {
    await page.keyboard.type(key);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(400);
  return page.evaluate((known) => {
    const fresh = [...window.__interactions].filter(([id]) => !known.includes(id));
    // Under the 16 ms floor of Event Timing a key leaves no entry.
    return Math.max(16, ...fresh.map(([, duration]) => duration));
  }, before);
}

/**
 * The element behind `locator`, found ahead of the tap: resolving a role and name walks the whole
 * page's accessibility tree in the page's own thread, which would otherwise count as the tap's.
 */
async function target(page, locator) {
  await locator.waitFor({ timeout: 30_000 });
  // The first polling wait of a page brings its helper script in; not a part of any tap either.
  await page.waitForFunction(() => true);
  return locator.elementHandle();
}

/**
 * Taps `element` and gives its time to next paint and the longest animation frame that ends after
 * the touch began, until `settle` ms later. Frames before the touch are the bench's own (finding
 * the element, checking it can take the tap), not the tap's.
 */
async function tapped(page, timedTap, element, settle) {
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.__touchAt = null;
    if (window.__tapFrames) {
      window.__tapFrames.length = 0;
      return;
    }
    window.__tapFrames = [];
    addEventListener('pointerdown', (event) => (window.__touchAt ??= event.timeStamp), { capture: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tapFrames.push([entry.startTime, entry.duration]);
    }).observe({ type: 'long-animation-frame' });
  });
  const tap = await timedTap(page, element);
  await page.waitForTimeout(settle);
  const frame = await page.evaluate(() =>
    Math.max(
      0,
      ...window.__tapFrames
        .filter(([start, duration]) => window.__touchAt !== null && start + duration > window.__touchAt)
        .map(([, duration]) => duration),
    ),
  );
  return { tap, frame };
}

export const scenarios = [
  {
    name: 'admin users',
    account: 'admin@zenvotickets.example',
    figures: {
      users: { label: 'Admin, open Users', tap: 100, frame: 50 },
      filters: { label: 'Admin Users, open its filters', tap: 100, frame: 50 },
    },
    async run(page, { timedTap }) {
      await page.getByRole('button', { name: 'Admin Panel' }).first().tap();
      const entry = await target(page, page.getByRole('button', { name: 'Users' }).last());
      const users = await tapped(page, timedTap, entry, 1_500);
      await page.getByTestId('admin-user-card').first().waitFor({ timeout: 30_000 });
      const filterButton = await target(page, page.getByRole('button', { name: 'Filters' }));
      const filters = await tapped(page, timedTap, filterButton, 1_000);
      await page.getByRole('button', { name: 'Apply' }).waitFor({ timeout: 30_000 });
      return { users, filters };
    },
  },
  {
    name: 'live chat',
    account: 'traveller@zenvotickets.example',
    figures: {
      open: { label: 'Live chat, open from the support button', tap: 100 },
      typing: { label: 'Live chat, typing (worst of 20 keys)', tap: 50 },
    },
    async run(page, { measured, timedTap }) {
      const button = await target(page, page.getByTestId('center-chat-button'));
      const open = await tapped(page, timedTap, button, 1_500);
      const box = page.getByRole('textbox', { name: 'Write a reply…' });
      await box.waitFor({ timeout: 30_000 });
      await box.tap();
      await page.waitForTimeout(500);
      const typing = await measured(page, () => worstKey(page, 'Hello, I need a hand'), 300);
      return { open, typing };
    },
  },
];
