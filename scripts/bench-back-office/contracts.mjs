// Contracts in the back office: from the list to a contract's detail.
export const scenarios = [
  {
    name: 'contracts',
    account: 'admin@zenvotickets.example',
    figures: {
      detail: { label: 'Contract list → detail', tap: 100 },
    },
    async run(page, { measured, timedTap }) {
      await page.getByRole('navigation').getByRole('button', { name: 'Contracts' }).tap();
      const card = page.getByTestId('contract-card').first();
      await card.waitFor({ timeout: 30_000 });
      const detail = await measured(page, () => timedTap(page, card));
      return { detail };
    },
  },
];
