// The admin's users list and its filters, and the customer's live chat: opened from the floating
// support button, then typed into.
import { tapped, target } from '../bench-kit.mjs';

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

export const scenarios = [
  {
    name: 'admin users',
    account: 'admin@zenvotickets.example',
    figures: {
      users: { label: 'Admin, open Users', tap: 100, frame: 50 },
      filters: { label: 'Admin Users, open its filters', tap: 100, frame: 50 },
    },
    async run(page) {
      await page.getByRole('button', { name: 'Admin Panel' }).first().tap();
      const entry = await target(page, page.getByRole('button', { name: 'Users' }).last());
      const users = await tapped(page, entry, 1_500);
      await page.getByTestId('admin-user-card').first().waitFor({ timeout: 30_000 });
      const filterButton = await target(page, page.getByRole('button', { name: 'Filters' }));
      const filters = await tapped(page, filterButton, 1_000);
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
    async run(page, { measured }) {
      const button = await target(page, page.getByTestId('center-chat-button'));
      const open = await tapped(page, button, 1_500);
      const box = page.getByRole('textbox', { name: 'Write a reply…' });
      await box.waitFor({ timeout: 30_000 });
      await box.tap();
      await page.waitForTimeout(500);
      const typing = await measured(page, () => worstKey(page, 'Hello, I need a hand'), 300);
      return { open, typing };
    },
  },
];
