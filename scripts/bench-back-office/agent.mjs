// The agent console as a support agent (the counter account, an agent of the demo's flights desk,
// no manager): reached from the account sheet, its "All tickets" list, then one ticket of it.
import { tapped, target } from '../bench-kit.mjs';

export const scenarios = [
  {
    name: 'agent tickets',
    account: 'counter@zenvotickets.example',
    figures: {
      all: { label: 'Agent, open "All tickets"', tap: 100, frame: 50 },
      ticket: { label: 'Agent, open a ticket', tap: 100, frame: null },
    },
    async run(page) {
      await page.getByRole('navigation').getByRole('button', { name: 'Account' }).tap();
      const sheet = page.getByRole('dialog', { name: 'Account' });
      await sheet.getByText('Support agent panel', { exact: true }).tap();
      await sheet.waitFor({ state: 'detached', timeout: 30_000 });
      // The panel is settled once its dashboard has come in.
      await page.getByTestId('panel-tile').first().waitFor({ timeout: 30_000 });
      const entry = await target(
        page,
        page.getByRole('button', { name: 'All tickets', exact: true }).first(),
      );
      const all = await tapped(page, entry, 1_500);

      // Every row of the first page drawn (its pager comes after the last), before the next tap.
      await page.getByRole('button', { name: 'Next page' }).waitFor({ timeout: 30_000 });
      const row = page.getByTestId('agent-ticket-row').first();
      const open = await target(page, row.getByRole('button', { name: 'Open chat', exact: true }));
      const ticket = await tapped(page, open, 1_500);
      await page.getByTestId('agent-ticket-timeline').waitFor({ timeout: 30_000 });
      return { all, ticket };
    },
  },
];
