// Contracts in the back office: from the list to a contract's detail, its actions menu and the
// buyer sheet from it, and a flight service's menu to its purchase details.
export const scenarios = [
  {
    name: 'contracts',
    account: 'admin@zenvotickets.example',
    figures: {
      detail: { label: 'Contract list → detail', tap: 100 },
      actions: { label: 'Contract detail, open the actions menu', tap: 100 },
      buyer: { label: 'Actions menu → Edit buyer', tap: 100 },
      purchases: { label: 'Service menu → Purchase details', tap: 100, frame: 50 },
    },
    async run(page, { measured, timedTap }) {
      await page.getByRole('navigation').getByRole('button', { name: 'Contracts' }).tap();
      const card = page.getByTestId('contract-card').first();
      await card.waitFor({ timeout: 30_000 });
      const detail = await measured(page, () => timedTap(page, card));
      const flight = page.getByTestId('flight-card').first();
      await flight.waitFor({ timeout: 30_000 });

      // The page header's "More actions" comes first; each flight card has its own after it.
      const more = page.getByRole('button', { name: 'More actions', exact: true }).first();
      const actions = await measured(page, () => timedTap(page, more));
      const dialog = page.getByRole('dialog');
      const buyer = await measured(page, () =>
        timedTap(page, dialog.getByRole('button', { name: 'Edit buyer', exact: true })),
      );
      await dialog.getByRole('button', { name: 'Cancel', exact: true }).waitFor({ timeout: 30_000 });
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached', timeout: 30_000 });

      await flight.getByRole('button', { name: 'More actions', exact: true }).tap();
      const entry = dialog.getByRole('button', { name: 'Purchase details', exact: true });
      await entry.waitFor({ timeout: 30_000 });
      const purchases = await measured(page, () => timedTap(page, entry), 1_500);
      await page.getByTestId('purchase-card').first().waitFor({ timeout: 30_000 });
      return { detail, actions, buyer, purchases };
    },
  },
];
