/*
 * Tests the data side of checkout: issuing tickets from balances, settling a contract, and
 * reading, wording and sending the settlement link. The repositories run on a real API client
 * whose calls a mock server answers; a scenario on the mock control picks the answer, and its
 * recorded bodies show what went out. Expected refusals pass through a helper that returns the
 * thrown error, so reason and messages can be checked together. Parsers and builders that need no
 * network are called directly.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { buildApiClient } from '../../../core/network/clients';
import { phoneCountries } from '../../../domain/phone/phone-country';
import { catalogueLocalizations } from '../../../l10n/strings/catalogue';
import { mockControl } from '../../../mocks/control';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { useMockServer } from '../../../mocks/node.testing';
import { PaymentSource, readTicketOutcome, TicketFailure, TicketFailureReason } from '../../payments';
import {
  readLinkRecipient,
  settlementLinkFailureText,
  settlementLinkMessage,
  settlementLinkUrl,
} from './settlement-link';
import {
  ContractCheckoutRepository,
  SettlementFailureReason,
  SettlementLinkFailure,
  SettlementLinkFailureReason,
  SettlementLinkRepository,
  settlementFailureFromBody,
  settlementLinkBody,
} from './settlement-repositories';
import { TicketIssueRequest, TicketRepository } from './ticket-repository';

const server = useMockServer();

/**
 * The token goes into the client's default headers, so calls are signed in without a container or
 * a session.
 */
function client() {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
  return api;
}

/**
 * Turns a rejection into a value the test can inspect. If the work succeeds, the last line throws;
 * it stands outside the try, so that error is not caught and returned as the failure looked for.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('no failure');
}

describe('ticket issue from balances', () => {
  it('sends an empty sign and the four flags of the used sources', async () => {
    await new TicketRepository(client()).issueFromBalances(
      new TicketIssueRequest(880_200, 'USD', [PaymentSource.contractWallet]),
    );
    // Comparing the whole list pins a single request and its types: the contract number and the
    // flags travel as strings, and unused sources are sent as 'false' instead of being left out.
    expect(mockControl.recorded.tickets).toEqual([
      {
        ContractNo: '880200',
        Sign: '',
        Currency: 'USD',
        Credit: 'false',
        Wallet: 'false',
        ContractCredit: 'false',
        ContractWallet: 'true',
      },
    ]);
  });

  // A true Success on top is not enough. One failed item refuses the whole answer, and a missing
  // list or an item that is no object leaves it unknown. A false on top outweighs a successful
  // item.
  it.each([
    [{ Success: true, Items: [{ Success: true }, { Success: false }] }, 'refused'],
    [{ Success: true, Items: [{ Success: true }] }, 'issued'],
    [{ Success: true }, 'unknown'],
    [{ Success: true, Items: ['text'] }, 'unknown'],
    [{ Success: false, Items: [{ Success: true }] }, 'refused'],
  ])('reads %j as %s', (body, outcome) => {
    expect(readTicketOutcome(body).name).toBe(outcome);
  });

  it.each([
    ['refused', TicketFailureReason.rejected, ['Not enough wallet balance.']],
    ['unknown', TicketFailureReason.unconfirmed, []],
    ['duplicate', TicketFailureReason.duplicate, []],
    ['signedOut', TicketFailureReason.signedOut, []],
  ] as const)('answer %s fails as %s', async (mode, reason, messages) => {
    mockControl.scenarios.ticket = mode;
    // The four cases send the same request and differ only in the scenario, so the reason must
    // come from the answer.
    const failure = await failureOf(
      new TicketRepository(client()).issueFromBalances(new TicketIssueRequest(1, 'USD', [])),
    );
    expect(failure).toBeInstanceOf(TicketFailure);
    expect((failure as TicketFailure).reason).toBe(reason);
    expect((failure as TicketFailure).messages).toEqual(messages);
  });
});

describe('contract checkout', () => {
  it('settles, and reads the refusals', async () => {
    const repository = new ContractCheckoutRepository(client());
    // Success carries no result; a refusal shows only as a rejected promise.
    await expect(repository.checkout(25, 880_200)).resolves.toBeUndefined();
    mockControl.scenarios.settle = 'notEnoughWallet';
    const poor = await failureOf(repository.checkout(25, 880_200));
    // A lack of balance is told by the reason alone, with no messages, whereas the rejection below
    // passes on the back end's own text.
    expect(poor).toMatchObject({ reason: SettlementFailureReason.notEnoughWallet, messages: [] });
    mockControl.scenarios.settle = 'rejected';
    const refused = await failureOf(repository.checkout(25, 880_200));
    expect(refused).toMatchObject({
      reason: SettlementFailureReason.rejected,
      messages: ['The contract is settled already.'],
    });
  });

  it('counts only a JSON true as success', () => {
    // The string 'true' would pass a plain truthiness test. Here it counts as a failure, and with
    // nothing else in the body the reason is server.
    expect(settlementFailureFromBody({ Success: 'true' }).reason).toBe(SettlementFailureReason.server);
  });
});

describe('an answer that is no JSON object', () => {
  it.each(['list', 'text'])('as a %s: the checkout is unexpected, the link rejected', async (kind) => {
    mockControl.scenarios.settle = kind;
    mockControl.scenarios.link = kind;
    const settled = await failureOf(new ContractCheckoutRepository(client()).checkout(25, 880_200));
    expect(settled).toMatchObject({ reason: SettlementFailureReason.unexpected, messages: [] });
    // The identity function as wording makes the message the bare link, which is enough here
    // because only the answer is under test.
    const link = settlementLinkMessage({ channel: 'email', email: 'a@b.co' }, (l) => l, 'https://x.example');
    const sent = await failureOf(new SettlementLinkRepository(client()).send(link));
    expect(sent).toEqual(new SettlementLinkFailure(SettlementLinkFailureReason.rejected));
  });

  it('a checkout answered 204 with no body is unexpected, not a server failure', async () => {
    // A handler added with server.use is tried before the standing ones, so this one answers the
    // call.
    server.use(http.post(`${apiBaseUrl()}/contract/checkout`, () => new HttpResponse(null, { status: 204 })));
    const settled = await failureOf(new ContractCheckoutRepository(client()).checkout(25, 880_200));
    expect(settled).toMatchObject({ reason: SettlementFailureReason.unexpected, messages: [] });
  });
});

describe('settlement link', () => {
  it('builds the body by channel, with keys in order and no key of the other channel', () => {
    // The fields of the unused channel are empty strings; the body must drop their keys, not send
    // them empty.
    const email = settlementLinkBody({
      channel: 'email',
      message: 'm',
      mobileCode: '',
      mobile: '',
      email: 'a@b.co',
    });
    // Keys come back in insertion order, so this comparison checks the order too, which
    // toMatchObject would not.
    expect(Object.keys(email)).toEqual(['DeepLink', 'SendEmail', 'Emails', 'Message']);
    expect(email).toMatchObject({ DeepLink: 1, SendEmail: true, Emails: [{ Email: 'a@b.co' }] });
    const sms = settlementLinkBody({
      channel: 'mobile',
      message: 'm',
      mobileCode: '0093',
      mobile: '791234567',
      email: '',
    });
    expect(Object.keys(sms)).toEqual(['DeepLink', 'SendEmail', 'Mobiles', 'Message']);
    expect(sms.Mobiles).toEqual([{ Mobile: '791234567', MobileCode: '0093' }]);
  });

  // An unknown code would give undefined in spite of the exclamation mark, so the codes in the
  // table must exist in phoneCountries.
  const country = (iso: string) => phoneCountries.find((c) => c.isoCode === iso)!;
  it.each([
    ['email', '  guest@example.com ', 'AF', { recipient: { channel: 'email', email: 'guest@example.com' } }],
    [
      'mobile',
      '791 234 567',
      'AF',
      { recipient: { channel: 'mobile', mobileCode: '0093', mobile: '791234567' } },
    ],
    [
      'mobile',
      '0912-345-6789',
      'IR',
      { recipient: { channel: 'mobile', mobileCode: '0098', mobile: '9123456789' } },
    ],
    [
      'mobile',
      '۵۳۲ ۱۲۳ ۴۵۶۷',
      'TR',
      { recipient: { channel: 'mobile', mobileCode: '0090', mobile: '5321234567' } },
    ],
    ['mobile', '', 'AF', { error: 'required' }],
    ['mobile', '1234567', 'AF', { error: 'invalidMobile' }],
    ['email', 'guest@example', 'AF', { error: 'invalidEmail' }],
  ] as const)('reads the %s recipient %s in %s', (channel, text, iso, reading) => {
    // The country supplies the dial code and the rules for the number: 0912-345-6789 in IR becomes
    // 9123456789 with 0098. The email cases pass a country as well, but it leaves no trace in
    // their result.
    expect(readLinkRecipient(channel, text, country(iso))).toEqual(reading);
  });

  it('sends only the fixed text with the link, to the parsed recipient', async () => {
    const recipient = { channel: 'email', email: 'guest@example.com' } as const;
    const link = settlementLinkUrl(880_200, 'fa', 'en');
    // The wording function is given only the link, so the recipient's address cannot slip into the
    // message.
    const message = settlementLinkMessage(recipient, (l) => `Dear passenger, ${l}`, link);
    expect(message).toEqual({
      channel: 'email',
      message: `Dear passenger, ${link}`,
      mobileCode: '',
      mobile: '',
      email: 'guest@example.com',
    });
    await new SettlementLinkRepository(client()).send(message);
    // Compares with the builder's output, whose shape the first test of this group pins down, so
    // the repository must send that body unchanged.
    expect(mockControl.recorded.links).toEqual([settlementLinkBody(message)]);
    mockControl.scenarios.link = 'rejected';
    const failure = await failureOf(new SettlementLinkRepository(client()).send(message));
    expect(failure).toMatchObject({ reason: SettlementLinkFailureReason.rejected });
  });

  it.each([
    ['network', 'Check your internet connection and try again.'],
    ['tooManyRequests', 'Too many requests in a short time. Wait a few seconds and try again.'],
    ['forbidden', 'The link couldn’t be sent. Check the details and try again.'],
    ['rejected', 'The link couldn’t be sent. Check the details and try again.'],
  ] as const)('words a %s failure of the link', (reason, text) => {
    // The table holds plain names, used as keys of SettlementLinkFailureReason below. Forbidden
    // and rejected are separate reasons but share one text.
    const strings = catalogueLocalizations('en');
    expect(
      settlementLinkFailureText(strings, new SettlementLinkFailure(SettlementLinkFailureReason[reason])),
    ).toBe(text);
  });

  it('leaves the language out of the link for the default language', () => {
    // The [^/] in front rules out an empty language segment, which would leave two slashes in a
    // row.
    expect(settlementLinkUrl(7, 'en', 'en')).toMatch(/[^/]\/contracts\?ContractNo=7&Clearing=false$/);
    expect(settlementLinkUrl(7, 'fa', 'en')).toMatch(/\/fa\/contracts\?ContractNo=7&Clearing=false$/);
  });
});
