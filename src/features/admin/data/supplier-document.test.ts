/*
 * Follows supplier documents from parsing through edits to saving. The central promise is that
 * unedited values come back with their own digits and key order, while masked secrets never leave
 * in a request. Most cases use literal JSON with small fakes that record or answer calls; the last
 * block runs the real repository against the mock server as two different accounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildApiClient } from '../../../core/network/clients';
import { resetAdminSuppliersDouble } from '../../../mocks/handlers/admin-suppliers';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { useMockServer } from '../../../mocks/node.testing';
import {
  connectionSettingEntries,
  initialConnectionForm,
  isLockedSetting,
  profileWithSettings,
  statusSettingValue,
} from './connection-settings';
import { addCommissionToProfiles, addRoutesToProfiles } from './supplier-bulk';
import { AdminSuppliersFailure, SupplierFormatError, SupplierSaveSkipped } from './supplier-failures';
import { parseIdLoose, parseSupplierJson, stringifySupplierJson } from './supplier-json';
import { SupplierRecord } from './supplier-record';
import { addCustomList, parseDecimalText, profileAt, ruleCatalog } from './supplier-rules';
import { SupplierSaveGate } from './supplier-save';
import { AdminSuppliersRepository } from './suppliers-api';

useMockServer();
// The double keeps saved changes, so it is reset after each test to stop one case from seeing
// another's edits.
afterEach(resetAdminSuppliersDouble);

/** A supplier as the back end writes it: odd key order, 1.0, a 20-digit number, secrets hidden. */
const fixture =
  '{"Name":"Sky Connect","Id":7,"HasCredit":1.0,"Ref":12345678901234567890,' +
  '"Data":[{"zeta":1.50,"Password":"*****","Options":{"Region":"eu","Auth":{"ApiKey":"***"}},' +
  '"Markup":2.0,"IncludeRoutes":[{"origin":"THR","destination":"IST"}],"alpha":[1,2.0]},' +
  '{"Name":"Backup","Timeout":30}]}';

/**
 * Keeps the request body as the string the repository produced, because parsing it here would hide
 * changes in digits and key order.
 */
function capturingRepository() {
  const sent: string[] = [];
  const client = {
    put: async (_url: string, data: string) => {
      sent.push(data);
      return { data: '{"Success":true}' };
    },
  };
  return { sent, repository: new AdminSuppliersRepository(client as never) };
}

/**
 * Parses anew on each call, so no test works on a record that another step has touched.
 */
const record = () => SupplierRecord.fromJson(parseSupplierJson(fixture));

describe('the supplier document', () => {
  it('goes back byte for byte where nothing changed: key order, 1.0, 1.50 and big integers', async () => {
    // Ordinary JSON parsing would round the 20-digit number and write 1.50 as 1.5, so equality
    // with the fixture proves the lossless route.
    expect(stringifySupplierJson(record().json)).toBe(fixture);
    const { sent, repository } = capturingRepository();
    const unchanged = record();
    await repository.saveSupplierData(unchanged, unchanged.data ?? null);
    // Even an unchanged save differs from the fixture by the masked settings. Options goes as a
    // whole, Region included, because a mask is nested inside it.
    const expected = fixture
      .replace('"Password":"*****",', '')
      .replace('"Options":{"Region":"eu","Auth":{"ApiKey":"***"}},', '');
    expect(sent).toEqual([expected]);
    expect(record().hasCredit).toBe(true);
  });

  it('never sends a hidden secret back, also one nested in an object setting, after a bulk action', async () => {
    const { sent, repository } = capturingRepository();
    // The first profile already lists THR to IST, so the lower-case route adds nothing there and
    // just IST to * is new. The second profile has no list yet and gets one.
    const withRoutes = addRoutesToProfiles(record().data, [0, 1], 'IncludeRoutes', [
      { origin: ' thr ', destination: 'ist' },
      { origin: 'ist', destination: '*' },
    ]);
    const withCommission = addCommissionToProfiles(withRoutes, [1]);
    await repository.saveSupplierData(record(), withCommission);
    const body = parseSupplierJson(sent[0] ?? '') as { Data: Record<string, unknown>[] };
    // Looks for quoted strings of two or more stars, so the single star of the wildcard
    // destination does not trip it.
    expect(sent[0]).not.toMatch(/"\*{2,}"/);
    expect(Object.keys(body.Data[0] ?? {})).toEqual(['zeta', 'Markup', 'IncludeRoutes', 'alpha']);
    expect(stringifySupplierJson(body.Data[0]?.IncludeRoutes as never)).toBe(
      '[{"origin":"THR","destination":"IST"},{"origin":"IST","destination":"*"}]',
    );
    expect(sent[0]).toContain('"zeta":1.50');
    expect(body.Data[1]?.ExtraCommission).toHaveLength(1);
    // A blank last row is not added twice.
    expect(addCommissionToProfiles(withCommission, [1])).toEqual(withCommission);
  });

  it('refuses reserved and fixed names for a custom list in any letter case', () => {
    const profile = profileAt(record(), 0);
    // The names fail for different reasons: the first four are reserved in some letter case, the
    // next three break the name pattern, and "alpha" is already a key of this profile.
    for (const name of [
      'extracommission',
      'MARKUP',
      'includeROUTES',
      'AirlineROE',
      '1list',
      'a-b',
      '',
      'alpha',
    ])
      expect(() => addCustomList(profile, name), name).toThrow(SupplierFormatError);
    // "Alpha" is accepted next to "alpha", since existing keys are compared exactly.
    expect(Object.keys(addCustomList(profile, 'Alpha'))).toContain('Alpha');
    // The catalogue is read from the original profile and still lacks "Alpha", which shows that
    // adding a list does not change its input.
    expect(ruleCatalog(profile).filter((r) => r.kind === 'entries')).toEqual([
      { key: 'alpha', kind: 'entries' },
    ]);
  });

  it('reads typed numbers and loose ids as the editors need', () => {
    // The minus sign U+2212 and an exponent are understood; a decimal comma, blank text and the
    // words for non-finite values give null.
    expect(['۱۲٫۵', ' 7 ', '\u22123', '1e3', '12,5', '', 'NaN', 'Infinity'].map(parseDecimalText)).toEqual([
      12.5,
      7,
      -3,
      1000,
      null,
      null,
      null,
      null,
    ]);
    // A number loses its fraction, but text must be a whole number already: 12.9 gives 12, while
    // "4.0" gives null.
    expect([12.9, ' 42 ', '4.0', true].map(parseIdLoose)).toEqual([12, 42, null, null]);
  });
});

describe('the management screen’s save', () => {
  it('rejects when it cannot run, and keeps the masks in the record it returns', async () => {
    // Replaced by the real resolver once a save starts, which keeps that save open for as long as
    // the test needs.
    let release = () => {};
    const sent: unknown[] = [];
    const gate = new SupplierSaveGate({
      saveSupplierData: (_record, data) => {
        sent.push(data);
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      },
    });
    const shared = SupplierRecord.fromJson(parseSupplierJson('{"Id":1,"Name":"Outside","Data":null}'));
    // This record has null Data and is refused as external before anything is sent.
    await expect(gate.save(shared, {})).rejects.toEqual(new SupplierSaveSkipped('external'));
    const first = gate.save(record(), record().data ?? null);
    // Has to run before release, while the first save is still pending; afterwards the gate would
    // no longer be busy.
    await expect(gate.save(record(), [])).rejects.toEqual(new SupplierSaveSkipped('busy'));
    release();
    const saved = await first;
    // One send in total proves that neither skipped save reached the repository.
    expect(sent).toHaveLength(1);
    expect(stringifySupplierJson(saved.json)).toBe(fixture);
  });

  it('never prints a record’s document, which holds connection secrets', () => {
    // Covers both ways a record can end up in a log line: string conversion and JSON, here with
    // the record nested in another object.
    const text = `${String(record())} ${JSON.stringify({ extra: record() })}`;
    expect(text).toBe('SupplierRecord(#7) {"extra":"SupplierRecord(#7)"}');
  });
});

describe('connection settings', () => {
  const profile = parseSupplierJson(
    '{"UserName":"api","Password":"*****","Timeout":30.0,"Status":"ENABLED","Options":{"Auth":{"Token":"t"}},' +
      '"Safe":{"Region":"eu"},"Hidden":{"Key":"***"},"ExtraCommission":[]}',
  ) as Record<string, never>;

  it('locks hidden secrets for everyone and sensitive keys, nested ones too, for counters', () => {
    const locked = (admin: boolean) =>
      connectionSettingEntries(profile)
        .filter((s) => isLockedSetting(s.key, s.value, admin))
        .map((s) => s.key);
    // Masked values are locked even for admins, whether the mask is the setting itself or sits
    // inside it, as in Hidden.
    expect(locked(true)).toEqual(['Password', 'Hidden']);
    // A counter also loses UserName, and Options because of the Token nested in it. Safe is an
    // object too but stays editable.
    expect(locked(false)).toEqual(['UserName', 'Password', 'Options', 'Hidden']);
  });

  it('writes back unchanged values with their own digits and switches statuses in their own style', () => {
    const form = initialConnectionForm(connectionSettingEntries(profile));
    // The timeout of 30.0 is the telling value: written back by way of a plain number it would
    // become 30.
    expect(stringifySupplierJson(profileWithSettings(profile, form, true))).toBe(
      stringifySupplierJson(profile),
    );
    // The replacement follows the wording and letter case of the old value. "open" belongs to no
    // known pair and falls back to Inactive.
    expect(['Active', 'ENABLED', 'Yes', '1', 'open'].map((v) => statusSettingValue(v, false))).toEqual([
      'Inactive',
      'DISABLED',
      'No',
      '0',
      'Inactive',
    ]);
  });
});

describe('supplier credit', () => {
  const answering = (text: string) =>
    new AdminSuppliersRepository({ get: async () => ({ data: text }) } as never).fetchCreditBalances(7);

  // In the first answer a credit given as text becomes a number, an item without Data stays with
  // null amounts, and the refused item and the one with a numeric name are left out. The last
  // answer shows that nested envelopes are unwrapped and that a single object counts as a list of
  // one.
  it.each([
    [
      '{"Success":true,"Items":[{"Name":"Main","Data":{"RemainedCredit":"1500.5","CurrencyCode":"USD","PaymentDueMinutes":90}},' +
        '{"Name":"Bare"},{"Name":"Refused","Success":false},{"Name":5}]}',
      [
        { name: 'Main', remainedCredit: 1500.5, currencyCode: 'USD', paymentDueMinutes: 90 },
        { name: 'Bare', remainedCredit: null, currencyCode: null, paymentDueMinutes: null },
      ],
    ],
    ['{"Success":true,"Items":null}', []],
    [
      '{"Items":{"Items":{"Name":"Deep","Data":{"RemainedCredit":2}}}}',
      [{ name: 'Deep', remainedCredit: 2, currencyCode: null, paymentDueMinutes: null }],
    ],
  ])('reads answer %#: a list, an empty envelope and nested envelopes', async (text, balances) => {
    expect(await answering(text)).toEqual(balances);
  });

  it('turns a refusal about permission into forbidden and an unusable answer into a server failure', async () => {
    // The wording of the message makes this forbidden; the answer carries no status or code to go
    // by.
    await expect(answering('{"Success":false,"Message":"Access denied"}')).rejects.toMatchObject({
      reason: 'forbidden',
    });
    // Text and null are valid JSON but no envelope, so they must fail instead of reading as an
    // empty list.
    await expect(answering('"text"')).rejects.toMatchObject({ reason: 'server' });
    await expect(answering('null')).rejects.toMatchObject({ reason: 'server' });
  });
});

describe('the suppliers double and repository', () => {
  // Each repository has its own client and token, so the admin and the counter can be used side by
  // side in one test.
  const repositoryFor = (accountId: number) => {
    const client = buildApiClient();
    client.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(accountId)}`;
    return new AdminSuppliersRepository(client);
  };

  it('loads every supplier losslessly and refuses a counter’s change of a sensitive setting', async () => {
    const admin = await repositoryFor(1001).fetchAll();
    expect(admin).toHaveLength(45);
    const first = admin[0] as SupplierRecord;
    expect(stringifySupplierJson(first.json)).toContain('"ExternalRef":12345678901234567890');

    const counter = repositoryFor(1002);
    const [supplier] = await counter.fetchAll();
    if (supplier === undefined) throw new Error('no supplier');
    const profile = profileAt(supplier, 0);
    // A save carries the whole list of profiles, so the second one is passed along unchanged. The
    // timeout is not sensitive and a counter may change it.
    await expect(
      counter.saveSupplierData(supplier, [{ ...profile, Timeout: 45 }, profileAt(supplier, 1)]),
    ).resolves.toBe(undefined);
    // The same call with another key changed, so the refusal can be put down to UserName. The
    // rejection is caught as a value to check both its class and its reason.
    const refused = await counter
      .saveSupplierData(supplier, [{ ...profile, UserName: 'someone_else' }, profileAt(supplier, 1)])
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(AdminSuppliersFailure);
    expect((refused as AdminSuppliersFailure).reason).toBe('forbidden');
  });
});
