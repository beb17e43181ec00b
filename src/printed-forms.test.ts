/*
 * Pins the text that enumerations, failures and a few value classes print as, because that text
 * ends up in logs and error messages. Three tables of rows drive the parametrised tests:
 * enumeration values, failures, and objects whose printed form names an enumeration member. The
 * tests beside them check what the tables cannot: the order of the welcome slides, the line
 * logFailure writes, the message of thrown failures, and that reasons are still serialised as
 * plain strings. The last group checks that a two-factor challenge keeps its identifier and
 * password out of its text.
 */
import { inspect } from 'node:util';
import { describe, expect, it, vi } from 'vitest';
import { SavedOfflineKind } from './app/availability/screens/saved-tickets';
import { SettingsChoice } from './app/settings/settings-sheet';
import { WelcomeDestination, WelcomeSlide, welcomeSlides } from './app/welcome/welcome-model';
import { AppPlatform, AppStore } from './core/app-info/app-build-info';
import { Availability, AvailabilityState } from './core/availability/availability-state';
import type { ValueEnumMeta } from './core/models/enumeration';
import { logFailure } from './core/models/log-failure';
import { printable } from './core/models/printable';
import { AuthFailureReason } from './core/session/auth-errors';
import { AuthStatus } from './core/session/auth-state';
import { SessionRole, TwoFactorMethod } from './core/session/session-info';
import { AdminCategoryType } from './domain/access/admin-lookup';
import { Brand } from './domain/brand/brand';
import { CurrencyFailure, CurrencyFailureReason } from './domain/currency/currency-service';
import { ExportFailure, ExportFailureReason } from './domain/exports/export-download';
import { phoneCountryForIso } from './domain/phone/phone-country';
import { CenterFailure, CenterFailureReason } from './domain/support-center/center-failure';
import { CenterRealtimeFailure } from './domain/support-center/center-realtime-client';
import { BookingFailure, BookingFailureReason } from './domain/travel/booking-failure';
import { FlightRulesFailure, FlightRulesFailureReason } from './domain/travel/fare-rules';
import { FlightBaggageFailure, FlightBaggageFailureReason } from './domain/travel/flight-baggage';
import { FileLaunchResult } from './domain/trip-files/trip-files-folder';
import { ProfileFailure, ProfileFailureReason } from './features/account/data/profile';
import { TwoFactorSettingsFailure, TwoFactorSettingsFailureReason } from './features/account/data/two-factor';
import { AdminErrorLogFailure } from './features/admin/data/error-log';
import { AdminSuppliersFailure, AdminSuppliersFailureReason } from './features/admin/data/supplier-failures';
import { AuthFieldError } from './features/auth/data/auth-field-error';
import { LoginRequestType, OtpPurpose, OtpVerificationRequest } from './features/auth/data/code-requests';
import { EmailIdentifier, LoginMethod, parseLoginIdentifier } from './features/auth/data/login-identifier';
import { TwoFactorChallenge } from './features/auth/data/two-factor-challenge';
import { LoginMode } from './features/auth/screens/sign-in/login-form-state';
import { SignInReason } from './features/auth/state/sign-in-reason';
import {
  SettlementLinkFailure,
  SettlementLinkFailureReason,
} from './features/checkout/data/settlement-repositories';
import { ContractFailure, ContractFailureReason } from './features/contracts/contract/data/contract-failure';
import {
  PassengerExtraFailure,
  PassengerExtraFailureReason,
} from './features/contracts/prices/data/passenger-price';
import { CancelFailure, CancelFailureReason } from './features/contracts/refunds/data/cancel-failure';
import {
  ContractCostFailure,
  ContractCostFailureReason,
} from './features/contracts/settlement/data/contract-ledgers';
import {
  SettlementFailure,
  SettlementFailureReason,
} from './features/contracts/settlement/data/settlement-checkout';
import {
  SavedPassengersFailure,
  SavedPassengersFailureReason,
} from './features/flights/booking/data/saved-passengers';
import {
  PassportScanFailure,
  PassportScanFailureReason,
} from './features/flights/passport/data/scan-service';
import {
  FlightSearchFailure,
  FlightSearchFailureReason,
} from './features/flights/search/data/flight-search-repository';
import {
  NotificationFailure,
  NotificationFailureReason,
} from './features/notifications/data/notification-failure';
import {
  BankFailure,
  BankFailureReason,
  TicketFailure,
  TicketFailureReason,
} from './features/payments/gateways/data/bank-failure';
import { BankPaymentRequest, BankPurpose } from './features/payments/gateways/data/bank-session';
import { PaymentSource } from './features/payments/gateways/data/checkout';
import { LedgerFailure, LedgerFailureReason } from './features/payments/gateways/data/ledger-failure';
import { PaymentGateway } from './features/payments/gateways/data/payment-gateway';
import { SupportFailure, SupportFailureReason } from './features/service-requests/data/support-failure';
import { FinancialFailure, FinancialFailureReason } from './features/treasury/ledger/data/financial-report';
import { HighlightsSurface, ReleaseNotesLayout } from './features/update/components/release-notes';
import { UpdateButtonStyle } from './features/update/components/update-button';
import { UpdateOption } from './features/update/data/update-option';
import { UpdatePhase, UpdateState } from './features/update/state/update-state';
import { Money } from './l10n/formatters/money';
import { SaveOutcome } from './platform/saved-logins/saved-logins';

// Enumerations whose values stay plain strings still print as "EnumName.member".
const cases: readonly [ValueEnumMeta<string, string, string>, string, string][] = [
  [AppPlatform, 'ios', 'AppPlatform.ios'],
  [AppStore, 'direct_apk', 'AppStore.directApk'],
  [AdminCategoryType, 'sgroup', 'AdminCategoryType.supplier'],
  [Brand, 'zenvoTickets', 'Brand.zenvoTickets'],
  [FileLaunchResult, 'noApp', 'FileLaunchResult.noApp'],
  [SaveOutcome, 'notShown', 'SaveOutcome.notShown'],
  [ReleaseNotesLayout, 'compact', 'ReleaseNotesLayout.compact'],
  [HighlightsSurface, 'muted', 'HighlightsSurface.muted'],
  [UpdateButtonStyle, 'ghost', 'UpdateButtonStyle.ghost'],
  [LoginRequestType, 'onlySendCode', 'LoginRequestType.onlySendCode'],
  [AuthFailureReason, 'invalidCode', 'AuthFailureReason.invalidCode'],
  [AuthFieldError, 'passwordMismatch', 'AuthFieldError.passwordMismatch'],
  [LoginMethod, 'username', 'LoginMethod.username'],
  [LoginMode, 'otp', 'LoginMode.otp'],
  [OtpPurpose, 'registration', 'OtpPurpose.registration'],
  [SessionRole, 'counter', 'SessionRole.counter'],
  [TwoFactorMethod, 'googleAuthenticator', 'TwoFactorMethod.googleAuthenticator'],
  [AuthStatus, 'signedOut', 'AuthStatus.signedOut'],
  [SignInReason, 'booking', 'SignInReason.booking'],
  [Availability, 'maintenance', 'Availability.maintenance'],
  [SavedOfflineKind, 'visa', 'SavedOfflineKind.visa'],
  [SettingsChoice, 'deleteAccount', 'SettingsChoice.deleteAccount'],
  [WelcomeDestination, 'santorini', 'WelcomeDestination.santorini'],
  [WelcomeSlide, 'price', 'WelcomeSlide.price'],
  [CurrencyFailureReason, 'signedOut', 'CurrencyFailureReason.signedOut'],
  [ContractFailureReason, 'tooManyRequests', 'ContractFailureReason.tooManyRequests'],
  [PassengerExtraFailureReason, 'forbidden', 'PassengerExtraFailureReason.forbidden'],
  [CancelFailureReason, 'passengerShown', 'CancelFailureReason.passengerShown'],
  [ExportFailureReason, 'storage', 'TripFileFailureReason.storage'],
  [AdminSuppliersFailureReason, 'invalid', 'AdminSuppliersFailureReason.invalid'],
];

// The value and the printed member name are separate things and may differ: 'direct_apk' prints as
// AppStore.directApk and 'sgroup' as AdminCategoryType.supplier. The printed enumeration name can
// differ from the imported one too, as ExportFailureReason prints as TripFileFailureReason.
// Renaming a member therefore changes the logs, while changing a value changes what is stored or
// sent.
describe('printed forms of the string-valued enumerations', () => {
  it.each(cases)('%s: %s prints as %s', (enumeration, value, printed) => {
    // Goes straight from the plain value to its text, which is what code holding only the string
    // needs: print('sgroup') gives 'AdminCategoryType.supplier'.
    expect(enumeration.print(value)).toBe(printed);
    // The member looked up for the same value has to convert to the same text, so both routes to a
    // printed form stay in step.
    expect(String(enumeration.member(value))).toBe(printed);
    // The lookup by value hands back the plain string itself, not a member object: 'sgroup' in,
    // 'sgroup' out. An object that merely prints well would not pass toBe.
    expect(enumeration.byValue(value)).toBe(value);
  });

  it('keep the order the slides are shown in', () => {
    // toEqual on arrays compares length and order, so a slide added to just one of the two lists,
    // or moved in one of them, fails here. The enumeration's declaration order is thus part of its
    // contract.
    expect(WelcomeSlide.values).toEqual(welcomeSlides.map((slide) => slide.name));
  });
});

// Each failure prints its class name and its reason as "Reason.member"; messages, statuses and the
// server's words it also holds stay out, except where the form names the detail or the status.
const failures: readonly [string, unknown, string][] = [
  [
    'AdminErrorLogFailure',
    new AdminErrorLogFailure('forbidden'),
    'AdminErrorLogFailure(AdminErrorLogFailureReason.forbidden)',
  ],
  [
    'TwoFactorSettingsFailure',
    new TwoFactorSettingsFailure(TwoFactorSettingsFailureReason.server, 'SQL error at line 3'),
    'TwoFactorSettingsFailure(TwoFactorSettingsFailureReason.server)',
  ],
  [
    'ProfileFailure',
    new ProfileFailure(ProfileFailureReason.timeout, 'slow'),
    'ProfileFailure(ProfileFailureReason.timeout)',
  ],
  [
    'BankFailure',
    new BankFailure(BankFailureReason.network, ['offline']),
    'BankFailure(BankFailureReason.network)',
  ],
  [
    'BookingFailure',
    new BookingFailure(BookingFailureReason.server, ['Seat gone']),
    'BookingFailure(BookingFailureReason.server)',
  ],
  [
    'CancelFailure',
    new CancelFailure('rejected', 'Already flown', new Map([['0', 'Already flown']])),
    'CancelFailure(CancelFailureReason.rejected)',
  ],
  [
    'SettlementFailure',
    new SettlementFailure(SettlementFailureReason.network, ['x']),
    'SettlementFailure(SettlementFailureReason.network)',
  ],
  ['CurrencyFailure', new CurrencyFailure('signedOut'), 'CurrencyFailure(CurrencyFailureReason.signedOut)'],
  [
    'FlightBaggageFailure',
    new FlightBaggageFailure(FlightBaggageFailureReason.server, { status: 500 }),
    'FlightBaggageFailure(FlightBaggageFailureReason.server)',
  ],
  [
    'FlightRulesFailure',
    new FlightRulesFailure(FlightRulesFailureReason.network, { message: 'm' }),
    'FlightRulesFailure(FlightRulesFailureReason.network)',
  ],
  [
    'FlightSearchFailure',
    new FlightSearchFailure(FlightSearchFailureReason.timeout, { status: 504 }),
    'FlightSearchFailure(FlightSearchFailureReason.timeout)',
  ],
  [
    'LedgerFailure',
    new LedgerFailure(LedgerFailureReason.network),
    'LedgerFailure(LedgerFailureReason.network)',
  ],
  [
    'PassengerExtraFailure',
    new PassengerExtraFailure('rejected', 'Amount too high'),
    'PassengerExtraFailure(PassengerExtraFailureReason.rejected)',
  ],
  [
    'PassportScanFailure',
    new PassportScanFailure(PassportScanFailureReason.unreadable),
    'PassportScanFailure(PassportScanFailureReason.unreadable)',
  ],
  [
    'SavedPassengersFailure',
    new SavedPassengersFailure(SavedPassengersFailureReason.server, { status: 500 }),
    'SavedPassengersFailure(SavedPassengersFailureReason.server)',
  ],
  [
    'SettlementLinkFailure',
    new SettlementLinkFailure(SettlementLinkFailureReason.network),
    'SettlementLinkFailure(SettlementLinkFailureReason.network)',
  ],
  [
    'TicketFailure',
    new TicketFailure(TicketFailureReason.timeout, ['late']),
    'TicketFailure(TicketFailureReason.timeout)',
  ],
  [
    'SupportFailure',
    new SupportFailure(SupportFailureReason.forbidden, { statusCode: 403, message: 'No' }),
    'SupportFailure(SupportFailureReason.forbidden)',
  ],
  [
    'CenterFailure',
    new CenterFailure(CenterFailureReason.notFound, 404, 'Ticket not found', 'ticket'),
    'CenterFailure(CenterFailureReason.notFound)',
  ],
  [
    'ContractCostFailure',
    new ContractCostFailure(ContractCostFailureReason.network),
    'ContractCostFailure(ContractCostFailureReason.network)',
  ],
  [
    'ContractCostFailure with a detail',
    new ContractCostFailure(ContractCostFailureReason.server, '502'),
    'ContractCostFailure(ContractCostFailureReason.server, 502)',
  ],
  ['ContractFailure', new ContractFailure('notFound'), 'ContractFailure(ContractFailureReason.notFound)'],
  [
    'ContractFailure with a detail',
    new ContractFailure('server', '500'),
    'ContractFailure(ContractFailureReason.server, 500)',
  ],
  [
    'FinancialFailure',
    new FinancialFailure(FinancialFailureReason.timeout),
    'FinancialFailure(FinancialFailureReason.timeout)',
  ],
  [
    'FinancialFailure with a detail',
    new FinancialFailure(FinancialFailureReason.tooManyRequests, '429'),
    'FinancialFailure(FinancialFailureReason.tooManyRequests, 429)',
  ],
  ['TripFileFailure', new ExportFailure('storage'), 'TripFileFailure(TripFileFailureReason.storage)'],
  [
    'TripFileFailure with a detail',
    new ExportFailure('unexpected', 'app'),
    'TripFileFailure(TripFileFailureReason.unexpected, app)',
  ],
  [
    'NotificationFailure',
    new NotificationFailure(NotificationFailureReason.network),
    'NotificationFailure(NotificationFailureReason.network, null)',
  ],
  [
    'NotificationFailure with a status',
    new NotificationFailure(NotificationFailureReason.notFound, 404),
    'NotificationFailure(NotificationFailureReason.notFound, 404)',
  ],
  ['CenterRealtimeFailure', new CenterRealtimeFailure(), 'CenterRealtimeFailure(null)'],
  [
    'CenterRealtimeFailure with a message',
    new CenterRealtimeFailure('Not your chat', 403),
    'CenterRealtimeFailure(Not your chat)',
  ],
];

describe('printed forms of the failures', () => {
  // The first column serves as the test's title only, which is why the callback ignores it.
  it.each(failures)('%s', (_, failure, printed) => {
    expect(printable(failure)).toBe(printed);
    // String() takes the object's own conversion, the one template literals end up with as well,
    // so it must agree with printable.
    expect(String(failure)).toBe(printed);
  });

  it('log a failure by its printed form', async () => {
    // Holds one array of arguments for each console.error call, so the number of arguments is
    // checked along with their text.
    const lines: unknown[][] = [];
    // The replacement records the call and prints nothing. The void drops the new length that push
    // returns, as console.error returns nothing.
    const spy = vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void lines.push(line));
    try {
      // Awaited, so that the line has been written before the comparison below and the two entries
      // keep their order.
      await logFailure('contracts', new ContractFailure('server', '500'));
      // Carries a message, 'twice', that must stay out of the log, whereas the '500' of the call
      // above is a detail that belongs in it.
      await logFailure('refunds', new CancelFailure('duplicate', 'twice'));
    } finally {
      // Runs even when logFailure rejects; otherwise console.error would stay silenced for the
      // tests that follow in this file.
      spy.mockRestore();
    }
    // One string per call: the scope, a colon and the printed form. Passing the failure object as
    // a second argument would make an inner array longer and fail, and a console would then show
    // its fields too.
    expect(lines).toEqual([
      ['contracts: ContractFailure(ContractFailureReason.server, 500)'],
      ['refunds: CancelFailure(CancelFailureReason.duplicate)'],
    ]);
  });

  // A console prints an error's stack, whose head is built from the message when the error is
  // constructed. The printed form therefore has to be the message from the start; overriding
  // toString alone would not change the stack.
  it('give a thrown failure its printed form as its message, which a console shows by the stack', () => {
    // The Error[] annotation makes the compiler check that these classes are errors. Two of them
    // are given a server text, 'Already flown' and 'Not yours', which must not become the message.
    const thrown: readonly Error[] = [
      new CancelFailure('rejected', 'Already flown'),
      new PassengerExtraFailure('server'),
      new AdminSuppliersFailure('forbidden', 'Not yours'),
      new AdminErrorLogFailure('server'),
    ];
    // Error's own toString gives "name: message", which differs from the message unless the name
    // is empty. Equality here thus needs the class to print itself and to hand that same text on
    // as its message. Code that wants the server's words cannot take them from message.
    for (const failure of thrown) expect(failure.message).toBe(String(failure));
  });
});

/**
 * Used by the BankPaymentRequest row below, whose form names the gateway by its key, 'parsian'. It
 * has to be declared before the table, because the rows are built while the module loads.
 */
const gateway = new PaymentGateway({
  key: 'parsian',
  url: 'https://bank.example/pay',
  id: null,
  feePercent: 0,
});

// Values whose printed forms name an enumeration member: the member as "EnumName.member".
const holders: readonly [string, unknown, string][] = [
  [
    'UpdateOption',
    new UpdateOption('direct_apk', new URL('https://example.com/app.apk'), '2.1', 41),
    'UpdateOption(AppStore.directApk, 41)',
  ],
  [
    'UpdateState',
    new UpdateState({ store: 'google_play', phase: UpdatePhase.downloading, receivedBytes: 10 }),
    'UpdateState(UpdatePhase.downloading, store: AppStore.googlePlay, received: 10, total: null, remaining: null)',
  ],
  ['UpdateState before a choice', UpdateState.initial, 'UpdateState(UpdatePhase.choose, store: null,'],
  ['AvailabilityState', new AvailabilityState('maintenance'), 'AvailabilityState(Availability.maintenance,'],
  [
    'OtpVerificationRequest',
    new OtpVerificationRequest({
      identifier: new EmailIdentifier('sara@example.com'),
      lifetimeMs: 120_000,
      purpose: 'registration',
    }),
    'OtpVerificationRequest(email, 120000, OtpPurpose.registration)',
  ],
  [
    'BankPaymentRequest',
    new BankPaymentRequest({
      contractNo: 7,
      gateway,
      sign: 'PT-1',
      url: 'https://bank.example/pay?token=PT-1',
      amount: new Money(500, 'IRR'),
      sources: [PaymentSource.accountWallet],
      currencyId: 3,
      purpose: BankPurpose.wallet,
    }),
    'BankPaymentRequest(7, parsian, BankPurpose.wallet)',
  ],
  [
    'AdminSuppliersFailure',
    new AdminSuppliersFailure('invalid', 'Bad id'),
    'AdminSuppliersFailure(AdminSuppliersFailureReason.invalid)',
  ],
];

// These forms mix a member with other fields. UpdateOption is built from the value 'direct_apk'
// and prints AppStore.directApk, followed by the number 41, while the address and '2.1' do not
// appear in the expected text.
describe('printed forms that hold an enumeration member', () => {
  it.each(holders)('%s', (_, value, printed) => {
    // A substring check, because two rows stop at a comma: the initial UpdateState and the
    // AvailabilityState pin only the start of their text, leaving the fields after it free to
    // change. Rows that end in a closing bracket pin the whole argument list.
    expect(printable(value)).toContain(printed);
  });

  // The counterpart of the printing tests: a member name such as ContractFailureReason.notFound is
  // for people to read, while data keeps the bare value.
  it('keep the stored and sent values of the string-valued ones', () => {
    // The round trip through JSON shows what a store or a server would receive. A reason held as
    // an object would come back as something other than the string 'notFound', or as its printed
    // form.
    expect(JSON.parse(JSON.stringify({ reason: new ContractFailure('notFound').reason }))).toEqual({
      reason: 'notFound',
    });
    // toBe against a literal shows that the reason is a primitive string, so comparing it with ===
    // or switching on it works without a lookup.
    expect(new ExportFailure('storage').reason).toBe('storage');
  });
});

// The challenge is built with both an identifier and a password, so any general-purpose dump of
// its fields would put credentials into a log.
describe('TwoFactorChallenge', () => {
  it('prints its method alone, never the identifier or the password, in every form', () => {
    // The number is given in national form without a leading zero, next to its country, and the
    // same ten digits are searched for below.
    const identifier = parseLoginIdentifier('mobile', '9121234567', phoneCountryForIso('IR'));
    // The exclamation mark only quiets the compiler about a null from the parser; it checks
    // nothing at run time.
    const challenge = new TwoFactorChallenge(identifier!, 'Secret-Pass-1', 'sms');
    // Three conversions with separate hooks: String uses toString, JSON.stringify looks for
    // toJSON, and Node's inspect, which console.log relies on for objects, looks for its own
    // custom symbol. Covering one leaves the others listing the fields, so a change to the class
    // has to keep them together.
    for (const text of [String(challenge), JSON.stringify(challenge), inspect(challenge)]) {
      // Contained rather than equal, since JSON.stringify puts quotes around a string.
      expect(text).toContain('TwoFactorChallenge(sms)');
      expect(text).not.toContain('Secret-Pass-1');
      // Finds the digits behind a country prefix too, as +989121234567 still contains 9121234567.
      expect(text).not.toContain('9121234567');
    }
  });
});
