import type { Page } from 'playwright-core';
import { demo, type LabelLanguage, openAccountSheet, signInByPassword, waitForRoute } from './app-flows';
import { noisyPhoto } from './file-choosers';

/** The wallet form's receipt buttons, in the page's language. */
export interface ReceiptTexts {
  readonly walletReceiptChoose: string;
  readonly walletReceiptChooseFile: string;
}

/** "Choose file" (`chooseFile`) of the top dialog, answered with a noisy photo named `file`. */
export async function chooseReceipt(
  page: Page,
  file: string,
  chooseFile: string,
  seed: number,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').last().getByRole('button', { name: chooseFile }).tap();
  await (await chooser).setFiles({
    name: file,
    mimeType: 'image/jpeg',
    buffer: await noisyPhoto(page, seed),
  });
}

/**
 * Signs the demo traveller in and, from the account sheet's transactions (`transactions`), asks for
 * 1500 with the photo of a receipt (slip-a.jpg), compressed, and submits the request.
 */
export async function requestFundsWithReceipt(
  page: Page,
  language: LabelLanguage,
  t: ReceiptTexts,
  transactions: string,
): Promise<void> {
  await signInByPassword(page, demo.traveller.email, language);
  const account = await openAccountSheet(page, language);
  await account.getByRole('button', { name: transactions }).tap();
  await waitForRoute(page, '/transactions');
  await page.getByTestId('add-wallet-request').tap();
  await page.getByTestId('fund-amount').fill('1500');
  await page.getByRole('button', { name: t.walletReceiptChoose }).tap();
  await chooseReceipt(page, 'slip-a.jpg', t.walletReceiptChooseFile, 1);
  await page.getByTestId('receipt-compressed-size').waitFor();
  await page.getByTestId('fund-submit').tap();
}
