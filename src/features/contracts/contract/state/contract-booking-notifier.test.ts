/*
 * Checks the timed re-reading of a booking against a fake clock, then the parser that turns a raw
 * body into a booking. setUp scripts the repository with a function from the zero-based call
 * number to a body or an error, and bodies still pass through the real parser. The tests move time
 * in steps of the 15 s interval and count the reads that result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { parseContractBooking } from '../data/contract-booking';
import { ContractFailure } from '../data/contract-failure';
import { type ContractRepository, contractRepositoryProvider } from '../data/contract-repository';
import { contractBookingNotifierProvider, maxReReads } from './contract-booking-notifier';

/**
 * One contract, number 5, with one passenger; only the ticket value varies, since that decides
 * whether re-reading goes on.
 */
const bodyWith = (eticket: unknown) => ({
  Items: [
    { serial: 5, Invoices: [{ Services: [{ Passengers: [{ GivenName: 'Ali', Eticket: eticket }] }] }] },
  ],
});

/**
 * Listening is what builds the notifier, and its first read follows in a microtask, so a test has
 * to let that settle before it looks at the state.
 */
function setUp(answer: (call: number) => unknown) {
  const clock = new FakeClock();
  let calls = 0;
  const repository = {
    fetchBooking: async (no: number) => {
      // The counter is raised after its value is passed on: the first read is answer(0), and
      // calls() then gives 1.
      const body = answer(calls++);
      // Lets one script mix bodies and failures by returning either.
      if (body instanceof Error) throw body;
      return parseContractBooking(body, no);
    },
  } as unknown as ContractRepository;
  const container = createContainer({
    overrides: [
      clockProvider.overrideWithValue(clock),
      contractRepositoryProvider.overrideWithValue(repository),
    ],
  });
  const entry = contractBookingNotifierProvider(5);
  const stop = container.listen(entry, () => {});
  return { clock, container, calls: () => calls, state: () => container.read(entry), stop };
}

/**
 * Kept outside the tests so that the timer and container are released even when an assertion
 * throws.
 */
let active: ReturnType<typeof setUp> | null = null;
afterEach(() => {
  active?.stop();
  active?.container.dispose();
});

describe('contract booking re-read', () => {
  it('re-reads every 15 s while a ticket is in progress and stops once it is issued', async () => {
    // Reads 0 and 1 find the ticket in progress and read 2 finds it issued, so three reads are
    // expected in all.
    const setup = setUp((call) => bodyWith(call < 2 ? ['inprocess'] : ['TK-1']));
    active = setup;
    await setup.clock.advanceAsync(0);
    expect(setup.calls()).toBe(1);
    expect(setup.state().booking?.passengers[0]?.ticketState).toBe('inProgress');
    // One millisecond short of the interval, so the next step of 1 ms pins the exact moment of the
    // re-read.
    await setup.clock.advanceAsync(14_999);
    expect(setup.calls()).toBe(1);
    await setup.clock.advanceAsync(1);
    expect(setup.calls()).toBe(2);
    await setup.clock.advanceAsync(15_000);
    expect(setup.state().booking?.passengers[0]?.ticketState).toBe('issued');
    // Four more intervals without a read show that no timer was left armed.
    await setup.clock.advanceAsync(60_000);
    expect(setup.calls()).toBe(3);
  });

  it('sends exactly 40 re-reads while tickets stay in progress, also through failed ones', async () => {
    // Calls 3, 10, 17, 24, 31 and 38 fail. Call 0 succeeds, so there is a booking to keep through
    // all of them.
    const setup = setUp((call) =>
      call % 7 === 3 ? new ContractFailure('network') : bodyWith(['inprocess']),
    );
    active = setup;
    await setup.clock.advanceAsync(0);
    // Twice as many intervals as the limit allows, so an overrun would show in the count.
    for (let i = 0; i < 80; i++) await setup.clock.advanceAsync(15_000);
    expect(setup.calls()).toBe(1 + maxReReads);
    // The failed re-reads were silent and must leave no trace in the state.
    expect(setup.state().failure).toBeNull();
    expect(setup.state().booking).not.toBeNull();
  });

  it('keeps counting the re-reads across a refresh', async () => {
    const setup = setUp(() => bodyWith(['inprocess']));
    active = setup;
    await setup.clock.advanceAsync(0);
    for (let i = 0; i < 30; i++) await setup.clock.advanceAsync(15_000);
    await setup.container.read(contractBookingNotifierProvider(5).notifier).refresh();
    // After 30 steps there were 31 reads and re-read 31 was armed. The refresh makes 32 reads and
    // arms number 32, so numbers 32 to 40 add nine: 41 in all, well within these 40 steps.
    for (let i = 0; i < 40; i++) await setup.clock.advanceAsync(15_000);
    // The first read, the refresh and 39 re-reads: the one armed when the refresh came was
    // counted, and the refresh put it off.
    expect(setup.calls()).toBe(1 + maxReReads);
  });

  it('shows a visible failure beside the earlier booking', async () => {
    // The first ticket is already issued, so no timer interferes and the second read is the one
    // made below.
    const setup = setUp((call) => (call === 0 ? bodyWith(['TK']) : { Success: false, Items: [] }));
    active = setup;
    await setup.clock.advanceAsync(0);
    // Not silent, so its failure has to appear in the state while the booking stays.
    await setup.container.read(contractBookingNotifierProvider(5).notifier).load();
    expect(setup.state().failure).toBe('server');
    expect(setup.state().booking?.passengers).toHaveLength(1);
  });
});

describe('booking reader', () => {
  // Gives null when the body is accepted, so an unexpected success fails the comparison instead of
  // passing unnoticed.
  const fail = (body: unknown) => {
    try {
      parseContractBooking(body, 5);
      return null;
    } catch (error) {
      return (error as ContractFailure).reason;
    }
  };
  // Another contract's serial counts as not found, just like an empty list. Success: false wins
  // even when the wanted serial is present, and Items must be a list.
  it.each([
    [{ Items: [{ serial: 6 }] }, 'notFound'],
    [{ Items: [] }, 'notFound'],
    [{ Success: false, Items: [{ serial: 5 }] }, 'server'],
    [{ Items: {} }, 'server'],
  ])('refuses %j with %s', (body, reason) => {
    expect(fail(body)).toBe(reason);
  });

  it('reads the owner and passenger documents', () => {
    const booking = parseContractBooking(
      {
        Items: [
          {
            MobileCode: '0098',
            Mobile: '09123456789',
            amount: 250,
            Invoices: [
              {
                Services: [
                  {
                    Passengers: [
                      {
                        GivenName: 'A',
                        NationalId: '0012345678',
                        Nationality: 'IRAN (ISLAMIC REPUBLIC OF)',
                        Gender: 'F',
                        BirthDate: '1990-05-17T00:00:00',
                      },
                      {
                        GivenName: 'B',
                        NationalId: '0000000000',
                        Nationality: 'U.K.',
                        BirthDate: '1990-5-17',
                        Eticket: ['InProgress'],
                      },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
      5,
    );
    // The 00 prefix of the country code becomes a plus, and the leading zero of the national
    // number is dropped.
    expect(booking.owner.mobile).toBe('+98 9123456789');
    expect(booking.amount).toBeNull();
    const [a, b] = booking.passengers;
    expect([a?.passportNumber, a?.nationality?.code, a?.gender, String(a?.birthDate)]).toEqual([
      '0012345678',
      'IR',
      'female',
      '1990-05-17',
    ]);
    // The date must be zero-padded, so '1990-5-17' reads as null. 'InProgress' is not the
    // 'inprocess' marker used above and counts as not issued.
    expect([b?.passportNumber, b?.nationality?.code, b?.birthDate, b?.ticketState]).toEqual([
      '',
      'GB',
      null,
      'notIssued',
    ]);
  });
});
