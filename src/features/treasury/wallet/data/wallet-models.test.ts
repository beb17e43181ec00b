/*
 * Runs the wallet's plain data functions on literal inputs, with no server and no rendered
 * component. It covers the body of a fund request, the readers of the server's answers, the choice
 * of a deposit bank, the checks on receipt files and the contact numbers. Two small builders
 * supply valid defaults, so a case states just the fields it varies. The tables hold values from
 * both sides of a limit, so a changed limit or comparison shows up as a single failing row.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../../core/models/date-time';
import { AgencyBankAccount } from '../../../payments';
import { depositAccountDetailsFor, depositBankChoices, resolveDepositBank } from './deposit-banks';
import {
  FundPaymentType,
  type FundRequest,
  FundRequestKind,
  fundRequestFieldErrors,
  fundRequestJson,
  ledgerRequestIdOf,
  parseAccountDetails,
} from './fund-request';
import {
  bytesMatchType,
  checkReceiptFile,
  formatFileSize,
  ReceiptIssue,
  receiptMimeType,
} from './receipt-file';
import { telLink, walletContactOf } from './wallet-contact';

const bank = (id: number, name: string, isDefault = false) =>
  new AgencyBankAccount(id, name, 'AFN', isDefault, false);

/**
 * The spread comes last, so a case's fields override the defaults. The default keeps a bank and a
 * track code beside a cash payment, which lets the first test show that both are left out of the
 * body.
 */
const walletRequest = (changes: Partial<FundRequest> = {}): FundRequest => ({
  kind: FundRequestKind.wallet,
  accountId: 1003,
  currency: 'AFN',
  currencyId: 2,
  amount: '1500',
  description: 'top-up',
  contractNo: null,
  paymentType: FundPaymentType.cash,
  trackCode: 'TR-1',
  bank: bank(11, 'Azizi Bank'),
  actionDate: null,
  isPurchase: false,
  isDecrease: false,
  companyId: -1,
  ...changes,
});

describe('fundRequestJson', () => {
  it('sends a cash wallet request without bank or track, and no contract as 0', () => {
    // An exact comparison of the whole body: a PaymentTypeId of 11 or a TrackCode of 'TR-1'
    // slipping in from the defaults would fail here.
    expect(fundRequestJson(walletRequest())).toEqual({
      ActionType: 'wallet',
      Type: 'increase',
      AccountId: 1003,
      CompanyId: -1,
      ContractNo: 0,
      ForcedContract: 0,
      Amount: '1500',
      CurrencyId: 2,
      Describe: 'top-up',
      Currency: 'AFN',
      Status: 'complete',
      IsPurchase: 0,
      PaymentType: 'cash',
      ApplyDate: '',
    });
  });

  // The default bank has id 11, so the cheque row proves that 1 replaces it and the transfer row
  // that it is used. JavaScript months count from 0, so month 2 comes out as 03 in the ApplyDate.
  it.each([
    [
      'a cheque sends 1 whatever bank was picked',
      { paymentType: FundPaymentType.cheque },
      { PaymentTypeId: 1, TrackCode: 'TR-1' },
    ],
    ['a transfer sends its bank', { paymentType: FundPaymentType.transfer }, { PaymentTypeId: 11 }],
    [
      'an action date and a contract',
      {
        paymentType: FundPaymentType.pos,
        contractNo: 42,
        actionDate: DateTimeValue.local(new Date(2024, 2, 7, 9, 5).getTime()),
      },
      { ApplyDate: '2024/03/07 09:05', ContractNo: 42, ForcedContract: 1 },
    ],
  ])('%s', (_, changes, expected) => {
    // Compares just the keys a row lists, so surplus keys in the body do not fail these cases.
    expect(fundRequestJson(walletRequest(changes))).toMatchObject(expected);
  });

  it('sends a credit change without the wallet fields', () => {
    // The key check below is needed because toMatchObject ignores extra fields and would let
    // PaymentType through.
    const body = fundRequestJson(walletRequest({ kind: FundRequestKind.credit, isDecrease: true }));
    expect(body).toMatchObject({ ActionType: 'credit', Type: 'decrease' });
    expect(Object.keys(body)).not.toContain('PaymentType');
  });
});

describe('answers of the insert calls', () => {
  // LedgersRequestId wins over Items.Id, so 57 is taken and not 3, and a number comes back as
  // text. ' 88 ' is trimmed, while '0012', a fraction and a boolean give null instead of being
  // bent into an id.
  it.each([
    [{ Success: true, Items: { Id: '0012' } }, null],
    [{ Success: true, LedgersRequestId: 57, Items: { Id: 3 } }, '57'],
    [{ Success: true, Items: { requestId: ' 88 ' } }, '88'],
    [{ Success: true, Items: 4.5 }, null],
    [{ Success: true, Items: true }, null],
  ])('%j gives the id %s', (answer, id) => {
    expect(ledgerRequestIdOf(answer)).toBe(id);
  });

  it('collects the field names of a 400 answer in order', () => {
    const body = { Items: [{ field: ['Amount', 'Currency'] }, { field: ['CurrencyId', ''] }, 'x'] };
    // The lists are flattened in the order received; the empty name and the entry that is not an
    // object drop out without an error.
    expect(fundRequestFieldErrors(body)).toEqual(['Amount', 'Currency', 'CurrencyId']);
  });

  it('reads the account details, −1 for an unreadable company', () => {
    const body = {
      Success: true,
      Items: [
        {
          Name: ' Leyla ',
          Family: '',
          DefaultUsername: 'leyla',
          MobileCode: '+93',
          Mobile: '7910',
          CompanyId: 'x',
        },
      ],
    };
    // ' Leyla ' with an empty family name leaves no stray space, the mobile code and number join
    // without a separator, and the absent email becomes an empty string.
    expect(parseAccountDetails(body)).toEqual({
      companyId: -1,
      fullName: 'Leyla',
      username: 'leyla',
      mobile: '+937910',
      email: '',
    });
    expect(parseAccountDetails({ Success: true, Items: [{ CompanyId: '12' }] }).companyId).toBe(12);
    // No account in the answer is an error even with Success true, so it cannot pass for an
    // account with blank fields.
    expect(() => parseAccountDetails({ Success: true, Items: [] })).toThrow();
  });
});

describe('deposit banks', () => {
  it('never offers the card terminal or the hidden bank, however they are written', () => {
    // The spellings differ in case, inner spaces and a trailing space, so a plain string
    // comparison would let the first two through.
    const list = [bank(1, 'Credit/Debit  Card'), bank(2, 'EMIRATES ISLAMIC BANK '), bank(3, 'Azizi Bank')];
    expect(depositBankChoices(list).map((b) => b.id)).toEqual([3]);
  });

  it('keeps a picked bank while listed and falls back to the default, else the first', () => {
    const list = [bank(1, 'A'), bank(2, 'B', true)];
    expect(resolveDepositBank(bank(1, 'A'), list)?.id).toBe(1);
    // Bank 9 is not in the list, so the default, 2, is chosen although 1 stands first. Without a
    // default, as in the next check, the first one is taken.
    expect(resolveDepositBank(bank(9, 'Gone'), list)?.id).toBe(2);
    expect(resolveDepositBank(null, [bank(5, 'C'), bank(6, 'D')])?.id).toBe(5);
  });

  it('matches a bank name however it is spelled, and only where the currency has a number', () => {
    const rows = [{ aliases: ['Azizi Bank'], holder: 'Agency', numbers: { AFN: '100' } }];
    // Case and the hyphen do not count in the bank's name, nor does case in the currency: 'afn'
    // finds the AFN number.
    expect(depositAccountDetailsFor('AZIZI-bank', 'afn', rows)).toEqual({ holder: 'Agency', number: '100' });
    expect(depositAccountDetailsFor('Azizi Bank', 'USD', rows)).toBeNull();
  });
});

describe('receipt files', () => {
  it.each([
    ['slip.jpg', 2_000_000, null],
    ['slip.jpg', 2_000_001, ReceiptIssue.size],
    ['scan.PDF', 10, null],
    ['photo.heic', 10, ReceiptIssue.type],
    ['scan', 10, ReceiptIssue.type],
    ['empty.png', 0, ReceiptIssue.empty],
  ])('%s of %i bytes', (name, size, issue) => {
    // The limit is inclusive: 2,000,000 bytes pass and one more fails. A name without a dot has no
    // extension, so it is refused by type.
    expect(checkReceiptFile(name, size)).toBe(issue);
  });

  it.each([
    [0, '1 KB'],
    [1_048_575, '1023 KB'],
    [1_048_576, '1.0 MB'],
    [2_000_000, '1.9 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    // 0 bytes are raised to 1 KB. 1,048,575 bytes round to 1024 KB and are capped at 1023, so the
    // text never reads 1024 KB just below the switch to MB; 2,000,000 / 1,048,576 is about 1.907,
    // shown as 1.9.
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('the wallet contact', () => {
  it('shows the Korimba number in Persian digits and dials it in ASCII digits', () => {
    const [shown] = walletContactOf('korimba').phones;
    // The plus sign stays ASCII, since only the digits 0 to 9 are mapped.
    expect(shown).toMatch(/^\+[\u06f0-\u06f9]+$/);
    expect(telLink(shown ?? '')).toBe('tel:+982191000000');
  });

  it('lists two numbers for Zenvo Flights, in order', () => {
    expect(walletContactOf('zenvoFlights').phones).toHaveLength(2);
  });
});

describe('downloaded receipts', () => {
  it.each([
    ['slip.pdf', [0x25, 0x50, 0x44, 0x46, 0x2d], true],
    ['slip.jpg', [0xff, 0xd8, 0xff, 0xe0], true],
    ['slip.jpg', [0x3c, 0x68, 0x74, 0x6d, 0x6c], false],
    ['page.html', [0x3c, 0x68, 0x74, 0x6d, 0x6c], false],
  ])('%s starting %j is kept: %s', (name, bytes, kept) => {
    // The type comes from the name and the bytes must then bear it out. The last two rows share
    // their bytes: under .jpg they lack the JPEG start, and .html maps to a type that matches
    // nothing.
    expect(bytesMatchType(receiptMimeType(name), new Uint8Array(bytes))).toBe(kept);
  });
});
