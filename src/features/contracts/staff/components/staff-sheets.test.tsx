/*
 * Drives the staff sheets from their openers, through the sheet's own controls, to the request
 * that the mock back end receives. A test renders a scope for staff or for a customer account,
 * passes its navigator and at times its container to an opener, and then works on `screen` as a
 * user would. Failures are arranged through `mockControl`, with `mode` for the transport or status
 * and `scenarios` for the answer's content, and the bodies that arrive are read back from
 * `mockControl.recorded`. That object is shared by the tests, so a setting has to be in place
 * before the click or mount that sends the request, and is put back before a retry that should
 * succeed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '../../../../mocks/control';
import { resetContractStaffMock } from '../../../../mocks/handlers/contract-staff';
import { useMockServer } from '../../../../mocks/node.testing';
import { recordRequests } from '../../../../mocks/request-log.testing';
import type { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { CancelRepository } from '../../refunds';
import { ContractStaffApi } from '../data/staff-api';
import {
  openAddTemplateSheet,
  openChangeBuyerSheet,
  openCommentsSheet,
  openContractFilesSheet,
  openEditContactsSheet,
  openExpiryEditSheet,
  openGroupSmsSheet,
  openPassengerDetailsSheet,
  openPassengerEditRequestSheet,
  openPnrTicketUpdateSheet,
  openServiceLogSheet,
} from '../index';
import { aStaffContract, renderStaffScope } from '../staff-scope.testing';

/**
 * The handle is kept because some tests replace one route with `server.use` or count the requests
 * to a path through `recordRequests`.
 */
const server = useMockServer();
afterEach(resetContractStaffMock);

/**
 * Starts an opener and drops its promise. That promise settles with the sheet's result, so
 * awaiting it here would hold the test up before it could touch the sheet. Some openers also do
 * async work before they show anything, which is why tests look for the first content with
 * `findBy` queries.
 */
const open = (run: () => Promise<unknown>) => {
  act(() => {
    void run();
  });
};

describe('staff sheets', () => {
  // The contract files opener has no `StaffOnly` around it, so a customer does reach the list
  // request and sees its refusal as a failed load. The second half gives a staff member the same
  // refusal. Both must read the same, and the text about missing access must not appear in either.
  it('tells a customer’s refused files, and the double’s 403, as any failed load', async () => {
    const contract = aStaffContract();
    const customer = renderStaffScope({ accountId: 1003 });
    open(() => openContractFilesSheet(customer.navigator, contract));
    expect(await screen.findByText('Couldn’t load the files. Try again.')).toBeInTheDocument();
    expect(screen.queryByText('You don’t have access to this action.')).toBeNull();
    // The first tree has to go before the second scope renders. Queries on `screen` cover the
    // whole document, so the customer's error text would otherwise satisfy the staff half as well.
    customer.unmount();

    mockControl.mode = 'forbidden';
    const staff = renderStaffScope();
    open(() => openContractFilesSheet(staff.navigator, contract));
    expect(await screen.findByText('Couldn’t load the files. Try again.')).toBeInTheDocument();
    expect(screen.queryByText('You don’t have access to this action.')).toBeNull();
  });

  // The opener turns the expiry into wall-clock time in the organisation's zone before the sheet
  // mounts, and passes it in as `initial`. The sheet shows 23:15 and, with nothing edited, sends
  // the same 23:15 back, so a second zone conversion on the way out would break this test.
  it('sends the expiry as the organisation’s wall clock, and shows a lost connection in the banner', async () => {
    const { navigator, container } = renderStaffScope();
    open(() => openExpiryEditSheet(navigator, container, aStaffContract()));
    expect(await screen.findByText('23:15')).toBeInTheDocument();
    // The first Update fails as a lost connection and leaves the sheet open with its value. The
    // second click repeats the save without any new input, which shows that the button works again
    // after a failure.
    mockControl.mode = 'network';
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Check your internet connection and try again.')).toBeInTheDocument();
    mockControl.mode = 'none';
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    // `DateTime` carries no offset or zone: it is plain local time in the form "2024-12-30 23:15".
    // The contract number travels as a string.
    await waitFor(() =>
      expect(mockControl.recorded['staff.editcontract']).toEqual({
        Type: 'expire',
        ContractNumber: '4711',
        DateTime: '2024-12-30 23:15',
      }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Three attempts on one open sheet: the current buyer, which is turned down without a request,
  // then another account with the rights refused, then the same account accepted. The choice
  // survives the refusal, so the last Apply needs no new pick.
  it('moves the contract to an account picked from the search, not to its current buyer', async () => {
    const { navigator } = renderStaffScope();
    open(() => openChangeBuyerSheet(navigator, aStaffContract()));
    await userEvent.click(await screen.findByText('Choose a buyer'));
    await userEvent.click(await screen.findByTestId('customer-1003'));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // `getByText` does not wait, so the message has to be there right after the click. With
    // nothing recorded for the change, this shows that the sheet compares the picked account with
    // the current buyer itself, before any call.
    expect(screen.getByText('This is already the buyer of the contract.')).toBeInTheDocument();
    expect(mockControl.recorded['staff.changeAccountId']).toBeUndefined();
    // Once a customer is picked, the field shows that customer in place of "Choose a buyer", so
    // the picker is opened again by clicking the shown name.
    await userEvent.click(screen.getByText('Leyla Karimi (traveller@zenvotickets.example)'));
    await userEvent.click(await screen.findByTestId('customer-2002'));
    // A refusal of rights is one more failure of the sheet, told in its own words.
    mockControl.mode = 'forbidden';
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText('Couldn’t change the buyer')).toBeInTheDocument();
    expect(screen.queryByText('You don’t have access to this action.')).toBeNull();
    mockControl.mode = 'none';
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Both accounts go into the body, the one the contract leaves and the one it moves to: 1003
    // was the buyer and 2002 was picked.
    await waitFor(() =>
      expect(mockControl.recorded['staff.changeAccountId']).toEqual({
        contractNo: '4711',
        oldForAccountId: 1003,
        newForAccountId: 2002,
      }),
    );
  });

  it('searches customers once typing pauses, and pages on', async () => {
    const { navigator, container } = renderStaffScope();
    // The cast relies on the test scope providing a fake clock through `clockProvider`. The search
    // delay runs on that clock, so the test moves time itself instead of waiting for it.
    const clock = container.read(clockProvider) as FakeClock;
    open(() => openChangeBuyerSheet(navigator, aStaffContract()));
    await userEvent.click(await screen.findByText('Choose a buyer'));
    expect(await screen.findByTestId('customer-2002')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByTestId('customer-3034')).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('Search by name, mobile or email'), 'mar');
    // These two steps pin the delay at 400 ms. At 399 ms the log still holds only the two queries
    // with an empty search, for page 1 and page 2. One more millisecond lets the typed text go
    // out.
    await act(() => clock.advanceAsync(399));
    expect(mockControl.recorded['staff.user.queries']).toHaveLength(2);
    await act(() => clock.advanceAsync(1));
    await waitFor(() => expect(screen.queryByTestId('customer-1003')).toBeNull());
    expect(screen.getByTestId('customer-2002')).toBeInTheDocument();
    // Three keystrokes lead to one query, for "mar" and not for "m" or "ma". Its page is 1 again
    // although page 2 had been loaded, since a new search starts its own list.
    expect(mockControl.recorded['staff.user.queries']).toEqual([
      ['', 1],
      ['', 2],
      ['mar', 1],
    ]);
  });

  // The two passengers differ on purpose. The first has a `PassengerId` but the text "NULL" as its
  // reference, and the second has a reference but no `PassengerId`. `getByText` and `findByText`
  // throw on more than one match, so each warning must show up exactly once.
  it('keeps a passenger without an id from being saved, and says why', async () => {
    const { navigator } = renderStaffScope();
    const contract = aStaffContract([
      {
        GivenName: 'Ali',
        SurName: 'Rahimi',
        PassengerId: 31,
        ReferenceId: 'NULL',
        Eticket: ['2351', '2352'],
      },
      { GivenName: 'Sara', SurName: 'Ahmadi', ReferenceId: 'X7K2QP', Eticket: [] },
    ]);
    const service = contract.services[0]!;
    open(() => openPnrTicketUpdateSheet(navigator, service));
    // The missing PNR is reported as soon as the sheet opens, before any input, so the text "NULL"
    // from the back end counts as an empty reference and not as a value to show.
    expect(await screen.findByText('PNR is required')).toBeInTheDocument();
    expect(screen.getByTestId('eticket-0')).toHaveValue('2351');
    expect(
      screen.getByText('This passenger has no id in the booking, so the numbers can’t be saved.'),
    ).toBeInTheDocument();
    // The PNR is filled in and a ticket number is changed, so the sheet has something to save.
    // Update must stay disabled all the same, and no body may have reached the back end.
    fireEvent.change(screen.getByTestId('pnr-0'), { target: { value: 'x7k2qp' } });
    fireEvent.change(screen.getByTestId('eticket-1'), { target: { value: '2353' } });
    expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
    expect(mockControl.recorded['staff.subcontract']).toBeUndefined();
  });

  // The log is text from outside that can contain tags. `textContent` must give back every
  // character, quotes and tags included, while `querySelector` finds no `script` element. Together
  // they show that the markup was written as text and never parsed into nodes.
  it('shows the service log as text, markup included, and copies nothing it did not show', async () => {
    const { navigator } = renderStaffScope();
    open(() => openServiceLogSheet(navigator, aStaffContract().services));
    const text = await screen.findByTestId('service-log-text');
    expect(text.textContent).toBe('"<OTA_AirBookRQ><script>alert(1)</script></OTA_AirBookRQ>"');
    expect(text.querySelector('script')).toBeNull();
    // The other kind of log is empty for this service, and the same element then shows "No Data"
    // instead of staying blank.
    await userEvent.click(screen.getByRole('button', { name: 'Ticketing' }));
    expect(screen.getByTestId('service-log-text').textContent).toBe('No Data');
  });

  it('refuses a comment on a service without an id, and saves one on its service', async () => {
    const { navigator } = renderStaffScope();
    const contract = aStaffContract([{ GivenName: 'Ali', SurName: 'Rahimi', Id: 9, PassengerId: 31 }]);
    const service = contract.services[0]!;
    const passenger = service.passengers[0]!;
    // The copy changes only the service id, and 0 counts as no id. The list still opens in its
    // empty state, and the refusal comes at Save, from the sheet itself, with nothing recorded for
    // the comment.
    open(() => openCommentsSheet(navigator, { ...service, id: 0 }, passenger));
    expect(await screen.findByText('No comments yet')).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('Write a comment'), 'Wheelchair');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(
      screen.getByText('This service has no id yet, so comments can’t be saved on it.'),
    ).toBeInTheDocument();
    expect(mockControl.recorded['staff.comment']).toBeUndefined();
    // The first sheet is closed before the next one opens. With both mounted, the placeholder and
    // the Save button would each match twice and the queries would throw.
    act(() => {
      navigator.pop();
    });
    open(() => openCommentsSheet(navigator, service, passenger));
    await userEvent.type(await screen.findByPlaceholderText('Write a comment'), 'Wheelchair');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Wheelchair')).toBeInTheDocument();
    // Looking inside `contract-comment` ties the text to an entry of the list, so the words typed
    // into the field cannot pass for a saved comment.
    expect(within(screen.getByTestId('contract-comment')).getByText('Wheelchair')).toBeInTheDocument();
    // `ServicePassengerId` is 9, the passenger's `Id` within the service, and not 31, the
    // `PassengerId`. Mixing the two up would send the comment with the wrong key.
    expect(mockControl.recorded['staff.comment']).toEqual({
      ServiceId: 88,
      Type: 'passenger',
      ServicePassengerId: 9,
      Comment: 'Wheelchair',
    });
  });

  // The contacts opener has no `StaffOnly` around it, so the back end decides. The customer's save
  // goes through on contract 90320 and is refused on the default contract 4711. The refusal
  // appears as the general server failure in the sheet.
  it('saves a customer’s contacts on a contract bought for them, and tells a refusal on another', async () => {
    const customer = renderStaffScope({ accountId: 1003 });
    open(() =>
      openEditContactsSheet(customer.navigator, customer.container, aStaffContract([], { serial: 90320 })),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByText('Edit contact information')).toBeNull());
    expect(mockControl.recorded['staff.contacts']).toMatchObject({ ContractNo: '90320' });
    open(() => openEditContactsSheet(customer.navigator, customer.container, aStaffContract()));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(
      await screen.findByText('Something went wrong on our side. Try again in a moment.'),
    ).toBeInTheDocument();
  });

  // The "plain" scenario makes the back end answer with text where a structured body might be
  // expected. The saves must not depend on reading that body: an emptied comment field and a
  // closed contacts sheet are the signs of success here.
  it('counts a plain-text answer as saved for a comment and for the contacts', async () => {
    mockControl.scenarios.staff = 'plain';
    const { navigator, container } = renderStaffScope();
    const contract = aStaffContract([{ GivenName: 'Ali', SurName: 'Rahimi', Id: 9, PassengerId: 31 }]);
    const service = contract.services[0]!;
    open(() => openCommentsSheet(navigator, service, service.passengers[0]!));
    const field = await screen.findByPlaceholderText('Write a comment');
    await userEvent.type(field, 'Wheelchair');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(field).toHaveValue(''));
    expect(screen.queryByText('Couldn’t save the comment')).toBeNull();
    act(() => {
      navigator.pop();
    });
    open(() => openEditContactsSheet(navigator, container, contract));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByText('Edit contact information')).toBeNull());
    expect(screen.queryByText('Something went wrong on our side. Try again in a moment.')).toBeNull();
  });

  // Both lists follow the same course: refused on opening, then loaded by "Try again" within the
  // same sheet. `as const` keeps the first column as the two literal names, so the comparison with
  // "comments" below is checked by the compiler.
  it.each([
    ['comments', 'Couldn’t load the comments. Try again.', 'No comments yet'],
    ['templates', 'Couldn’t load the templates. Try again.', 'Group travel contract'],
  ] as const)('offers a retry after the %s were refused, which loads them', async (list, failed, loaded) => {
    const { navigator } = renderStaffScope();
    const contract = aStaffContract([{ GivenName: 'Ali', SurName: 'Rahimi', Id: 9, PassengerId: 31 }]);
    const service = contract.services[0]!;
    // The refusal is set before the sheet opens because the list is requested as part of opening
    // it.
    mockControl.mode = 'forbidden';
    open(() =>
      list === 'comments'
        ? openCommentsSheet(navigator, service, service.passengers[0]!)
        : openAddTemplateSheet(navigator, contract),
    );
    expect(await screen.findByText(failed)).toBeInTheDocument();
    mockControl.mode = 'none';
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(loaded)).toBeInTheDocument();
  });

  it('uploads a picked file and removes it at once, a refused load offering a retry', async () => {
    const picked = new File(['%PDF-1.4'], 'visa.pdf', { type: 'application/pdf' });
    // `pickFile` takes the place of the platform's file dialog, which a test cannot operate. "Add
    // file" then receives this PDF directly, and its `type` is what arrives as `fileType`.
    const { navigator } = renderStaffScope({ pickFile: async () => picked });
    mockControl.mode = 'forbidden';
    open(() => openContractFilesSheet(navigator, aStaffContract()));
    expect(await screen.findByText('Couldn’t load the files. Try again.')).toBeInTheDocument();
    mockControl.mode = 'none';
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No files yet')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add file' }));
    expect(await screen.findByText('1 file')).toBeInTheDocument();
    expect(mockControl.recorded['staff.contractfiles']).toMatchObject({ fileType: 'application/pdf' });
    await userEvent.click(screen.getByRole('button', { name: 'Remove file' }));
    // The count is taken right after the click, without waiting. One dialog means that only the
    // files sheet itself is open, so the removal asks for no confirmation. The delete is then
    // recorded once, for file 500.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(await screen.findByText('No files yet')).toBeInTheDocument();
    expect(mockControl.recorded['staff.contractfiles.delete']).toEqual([500]);
  });

  it('edits the contacts, keeps them on a refusal and saves them whole', async () => {
    const { navigator, container } = renderStaffScope();
    open(() => openEditContactsSheet(navigator, container, aStaffContract()));
    expect(await screen.findByText('There is no data to display')).toBeInTheDocument();
    const addRow = screen.getByRole('button', { name: 'Add row' });
    // Two rows are the limit: after the second click the button is disabled, and deleting one row
    // enables it again. `addRow` is looked up once and reused, so the button has to stay the same
    // element while the rows change.
    await userEvent.click(addRow);
    await userEvent.click(addRow);
    expect(addRow).toBeDisabled();
    await userEvent.click(within(screen.getByTestId('contact-1')).getByRole('button', { name: 'Delete' }));
    expect(addRow).toBeEnabled();
    await userEvent.click(screen.getAllByRole('button', { name: 'Add Email' })[0]!);
    await userEvent.type(await screen.findByRole('textbox'), 'desk@silkroad.example');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'desk@silkroad.example' })).toBeInTheDocument();
    // The refused save must leave the typed address in the sheet. The next Confirm sends it
    // without any retyping, and the mobile that was never entered goes along as a null
    // `PhoneNumber`, not left out.
    mockControl.scenarios.staff = 'reject';
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(
      await screen.findByText('Something went wrong on our side. Try again in a moment.'),
    ).toBeInTheDocument();
    delete mockControl.scenarios.staff;
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(mockControl.recorded['staff.contacts']).toMatchObject({
      Contacts: [{ Email: 'desk@silkroad.example', Telephone: { PhoneNumber: null } }],
      ContractNo: '4711',
    });
  });

  // Two failures that look alike to the user are told apart. A 404 is an answer from the server
  // and gets the server text, and not the "Log not found" wording. An exception raised before any
  // call gets the general error text.
  it('tells a missing contacts page as a server fault and an error of no call as an error', async () => {
    const { navigator, container } = renderStaffScope();
    open(() => openEditContactsSheet(navigator, container, aStaffContract()));
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    // `once` limits the 404 to a single request, after which the usual handler answers again.
    server.use(
      http.put('*/contract/contacts', () => new HttpResponse(null, { status: 404 }), { once: true }),
    );
    await userEvent.click(confirm);
    expect(
      await screen.findByText('Something went wrong on our side. Try again in a moment.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('Log not found')).toBeNull();
    // The sheet gets its API object from elsewhere, so the method is replaced on the prototype,
    // where any instance finds it. The rejection covers one call only.
    vi.spyOn(ContractStaffApi.prototype, 'editContacts').mockRejectedValueOnce(new TypeError('x'));
    await userEvent.click(confirm);
    expect(await screen.findByText('There is an error.')).toBeInTheDocument();
  });

  // Enter and Save run the same check, so neither closes the editor on a bad address. The message
  // leaves once the address is mended, before saving. The check asks for an "@" and not for a dot
  // after it: " desk@silkroad " is accepted and stored as "desk@silkroad".
  it('keeps the email editor open on an address without "@" until it is mended, and saves it trimmed', async () => {
    const { navigator, container } = renderStaffScope();
    open(() => openEditContactsSheet(navigator, container, aStaffContract()));
    await userEvent.click(await screen.findByRole('button', { name: 'Add row' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add Email' }));
    const field = await screen.findByRole('textbox', { name: /^Email address/ });
    await userEvent.type(field, '  desk.silkroad.example{Enter}');
    expect(screen.getByText('Email is invalid')).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Email is invalid')).toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.type(field, ' desk@silkroad ');
    expect(screen.queryByText('Email is invalid')).toBeNull();
    await userEvent.type(field, '{Enter}');
    expect(await screen.findByRole('button', { name: 'desk@silkroad' })).toBeInTheDocument();
  });

  it('edits a mobile through the country picker, taking ASCII digits up to the national length', async () => {
    const { navigator, container } = renderStaffScope();
    open(() => openEditContactsSheet(navigator, container, aStaffContract()));
    await userEvent.click(await screen.findByRole('button', { name: 'Add row' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add Mobile' }));
    // The expected text starts with U+2066 and ends with U+2069, the marks that isolate a
    // left-to-right run. They keep the plus sign in front of the code on a right-to-left page. The
    // two characters between them are the regional indicators that draw the flag.
    const country = await screen.findByTestId('contact-country');
    // The brand's dial code, shown as its country's flag and "+" code.
    expect(country.textContent).toBe('\u2066\u{1F1E6}\u{1F1EB} +93\u2069');
    await userEvent.click(country);
    expect(await screen.findByRole('button', { name: /Afghanistan/, pressed: true })).toBeInTheDocument();
    // The pattern accepts both spellings, since the country's English name can differ with the
    // language data of the runtime.
    await userEvent.click(await screen.findByRole('button', { name: /Türkiye|Turkey/ }));
    await waitFor(() => expect(country.textContent).toBe('\u2066\u{1F1F9}\u{1F1F7} +90\u2069'));
    const number = screen.getByRole('textbox', { name: 'Mobile number' });
    // The letter, the spaces and the Persian digit are dropped. Were that digit converted to 3,
    // the value would begin with 533. What remains is 53212345678, eleven digits, and the last is
    // cut to give 5321234567. Saving then puts the dial code in front, with +90 written as 0090.
    await userEvent.type(number, 'a5۳32 123 45 678');
    expect(number).toHaveValue('5321234567');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: '0090-5321234567' })).toBeInTheDocument();
  });

  // A leading 0 may be typed but does not count towards the length. "07912345" leaves 7 digits and
  // is refused. Adding "6789" makes 11 characters, of which 10 count, so nothing is cut off. The 0
  // is dropped on saving, giving 0093-7912345678.
  it('keeps every digit of a mobile typed with its leading 0, and refuses one not of the national length', async () => {
    const { navigator, container } = renderStaffScope();
    const contacts = recordRequests(server, '/contract/contacts');
    open(() => openEditContactsSheet(navigator, container, aStaffContract()));
    await userEvent.click(await screen.findByRole('button', { name: 'Add row' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add Mobile' }));
    const number = await screen.findByRole('textbox', { name: 'Mobile number' });
    await userEvent.type(number, '07912345');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Enter a mobile number of 10 digits.')).toBeInTheDocument();
    expect(number).toHaveAttribute('aria-invalid', 'true');
    await userEvent.type(number, '6789');
    expect(number).toHaveValue('07912345678');
    expect(screen.queryByText('Enter a mobile number of 10 digits.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: '0093-7912345678' })).toBeInTheDocument();
    // Save in the editor only updates the row on the sheet. The request goes out with Confirm, so
    // the count is 0 before it and 1 after.
    expect(contacts).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(contacts).toHaveLength(1));
    expect(mockControl.recorded['staff.contacts']).toMatchObject({
      Contacts: [{ Telephone: { PhoneNumber: '7912345678', CountryAccessCode: '0093' } }],
    });
  });

  it('clears the failure banner when a contact row is deleted, and sends one save for a double click', async () => {
    const { navigator, container } = renderStaffScope();
    const saves = recordRequests(server, '/contract/contacts');
    open(() => openEditContactsSheet(navigator, container, aStaffContract()));
    const addRow = await screen.findByRole('button', { name: 'Add row' });
    await userEvent.click(addRow);
    await userEvent.click(addRow);
    mockControl.scenarios.staff = 'reject';
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // Both clicks land in one `act` call with no wait between them, so the second arrives before
    // the busy state has been drawn. `userEvent` would pause between the clicks and miss that
    // case. One recorded request shows that the save itself turns the second click away.
    act(() => {
      confirm.click();
      confirm.click();
    });
    const failure = 'Something went wrong on our side. Try again in a moment.';
    expect(await screen.findByText(failure)).toBeInTheDocument();
    expect(saves).toHaveLength(1);
    await userEvent.click(within(screen.getByTestId('contact-1')).getByRole('button', { name: 'Delete' }));
    expect(screen.queryByText(failure)).toBeNull();
  });

  it('sends one group message for the selected contracts and answers true only once it is sent', async () => {
    const { navigator } = renderStaffScope();
    // This test needs the opener's answer, so it keeps the promise instead of using `open`. The
    // starting value of false only gives the variable a value before the `act` callback assigns
    // it.
    let sent: Promise<boolean> = Promise.resolve(false);
    act(() => {
      sent = openGroupSmsSheet(navigator, [212, 105]);
    });
    expect(await screen.findByText('2 contracts selected')).toBeInTheDocument();
    // Cancel is the only way out of the frame.
    expect(within(screen.getByRole('dialog')).queryByRole('button', { name: 'Close' })).toBeNull();
    const send = screen.getByRole('button', { name: 'Send' });
    const field = screen.getByPlaceholderText('Write the message passengers will receive');
    // Two spaces count as 2 of the 160 characters but not as a message, so Send stays off. The
    // counter measures the raw text, while the sending rule looks at the trimmed text.
    await userEvent.type(field, '  ');
    expect(send).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('2/160')).toBeInTheDocument();
    await userEvent.type(field, 'Gate B2  ');
    mockControl.scenarios.staff = 'reject';
    await userEvent.click(send);
    expect(await screen.findByText('Couldn’t send the message. Try again.')).toBeInTheDocument();
    delete mockControl.scenarios.staff;
    // A refusal of rights reads the same as any other failure here.
    mockControl.mode = 'forbidden';
    await userEvent.click(send);
    // The failure text from the attempt before reads the same, so finding it would not prove that
    // this attempt has ended. The wait is therefore for the Send button to become available again.
    await waitFor(() => expect(send).toHaveAttribute('aria-disabled', 'false'));
    expect(screen.getByText('Couldn’t send the message. Try again.')).toBeInTheDocument();
    expect(screen.queryByText('You don’t have access to this action.')).toBeNull();
    mockControl.mode = 'none';
    await userEvent.click(send);
    expect(await sent).toBe(true);
    // The selection was passed as 212 and 105 and arrives in ascending order, because the opener
    // sorts a copy of it. The message loses the spaces on both sides.
    expect(mockControl.recorded['staff.sendsms']).toEqual({
      Contracts: [{ serial: 105 }, { serial: 212 }],
      Message: 'Gate B2',
      DeepLink: 0,
      SendToProvider: false,
      sendDetails: false,
    });
  });

  it('applies a chosen template and keeps the sheet open when the back end refuses it', async () => {
    const { navigator } = renderStaffScope();
    open(() => openAddTemplateSheet(navigator, aStaffContract()));
    const apply = await screen.findByRole('button', { name: 'Apply' });
    expect(apply).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(await screen.findByRole('button', { name: 'Group travel contract' }));
    mockControl.scenarios.staff = 'reject';
    await userEvent.click(apply);
    // The mock records the body even when it goes on to refuse it, so a recorded body only means
    // that the request arrived. The next wait, for `aria-busy` to go, marks the end of the
    // attempt. Only then does an open dialog show that the refusal kept it open.
    await waitFor(() => expect(mockControl.recorded['staff.editcontract']).toBeDefined());
    await waitFor(() => expect(apply).not.toHaveAttribute('aria-busy'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    delete mockControl.scenarios.staff;
    await userEvent.click(apply);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(mockControl.recorded['staff.editcontract']).toEqual({
      Type: 'template',
      ContractNumber: '4711',
      contracTemplateId: 2,
    });
  });

  // The first Submit changes nothing and is stopped with a message. Picking MRS counts as the
  // change, and it also turns the gender from Male to Female in the ticket. The given name "ali"
  // goes out in capitals, and the ticket numbers are left out.
  it('asks for at least one change, then sends the correction ticket and names an open one', async () => {
    const { navigator } = renderStaffScope();
    const contract = aStaffContract([
      {
        GivenName: 'ali',
        SurName: 'Rahimi',
        NamePrefix: 'MR',
        Gender: 'Male',
        Nationality: 'IR',
        PassengerId: 31,
        Eticket: ['2351'],
      },
    ]);
    const service = contract.services[0]!;
    open(() => openPassengerEditRequestSheet(navigator, contract, service, service.passengers[0]!));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Modify at least one item.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'MRS' }));
    // The "open" scenario answers that such a ticket already exists. The sheet names that case and
    // stays open, so the next Submit can send the same edit.
    mockControl.scenarios.staffTicket = 'open';
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('This ticket with open status already exists')).toBeInTheDocument();
    delete mockControl.scenarios.staffTicket;
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const sent = mockControl.recorded['staff.editPassenger'] as {
      Content: { Passengers: Record<string, unknown> };
    };
    expect(sent.Content.Passengers).toMatchObject({
      NamePrefix: 'MRS',
      Gender: 'Female',
      GivenName: 'ALI',
      Penalty: 0,
    });
    expect(sent.Content.Passengers).not.toHaveProperty('Eticket');
  });

  it('names a failed correction ticket in the cancellation texts, and anything else as an error', async () => {
    const { navigator } = renderStaffScope();
    const contract = aStaffContract([
      { GivenName: 'Ali', SurName: 'Rahimi', NamePrefix: 'MR', PassengerId: 31 },
    ]);
    const service = contract.services[0]!;
    open(() => openPassengerEditRequestSheet(navigator, contract, service, service.passengers[0]!));
    await userEvent.click(await screen.findByRole('button', { name: 'MRS' }));
    // Each case holds a name, a step that arranges the failure and the text expected for it. The
    // last one fails before any request, by making the repository method that creates the ticket
    // reject once.
    const cases: readonly [string, () => void, string][] = [
      ['refused in the body', () => (mockControl.scenarios.staff = 'reject'), 'System error'],
      ['answered 500', () => (mockControl.mode = 'server'), 'System error'],
      ['offline', () => (mockControl.mode = 'network'), 'Check your internet connection and try again.'],
      [
        'broken before an answer',
        () =>
          vi
            .spyOn(CancelRepository.prototype, 'createSupportTicket')
            .mockRejectedValueOnce(new TypeError('x')),
        'There is an error.',
      ],
    ];
    // The cases run one after another on the same open sheet, which also shows that each failure
    // leaves Submit usable. The name is handed to `expect` so that a failed run says which case
    // broke. Both switches are reset at the end of each pass to keep one failure out of the next.
    for (const [name, arrange, text] of cases) {
      arrange();
      await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
      expect(await screen.findByText(text), name).toBeInTheDocument();
      expect(screen.queryByText('Something went wrong on our side. Try again in a moment.')).toBeNull();
      delete mockControl.scenarios.staff;
      mockControl.mode = 'none';
    }
    // The edit stays for another try.
    expect(screen.getByRole('button', { name: 'MRS' })).toHaveAttribute('aria-pressed', 'true');
  });

  // One passenger is shown to a customer and then to staff. The raw values are turned into
  // readable ones: the reference "inprocess" becomes "In process" and the lower-case "ir" becomes
  // "Iran (IR)". The fixture needs its `Id`, because the comments opener returns without a sheet
  // when the passenger has none.
  it('shows a passenger’s details and the correction request to anyone, its staff rows only to staff', async () => {
    const contract = aStaffContract([
      {
        GivenName: 'Ali',
        SurName: 'Rahimi',
        NamePrefix: 'MR',
        Id: 9,
        Nationality: 'ir',
        Eticket: [],
        ReferenceId: 'inprocess',
      },
    ]);
    const service = contract.services[0]!;
    const passenger = service.passengers[0]!;
    const customer = renderStaffScope({ accountId: 1003 });
    open(() => openPassengerDetailsSheet(customer.navigator, contract, service, passenger));
    expect(await screen.findByText('In process')).toBeInTheDocument();
    expect(screen.getByText('Iran (IR)')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Comments|Files management/ })).toBeNull();
    // A traveller asks for a correction of their own passenger as a support ticket.
    await userEvent.click(screen.getByRole('button', { name: 'Edit passenger information' }));
    await userEvent.click(await screen.findByRole('button', { name: 'MRS' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(mockControl.recorded['staff.editPassenger']).toBeDefined());
    customer.unmount();

    const staff = renderStaffScope();
    open(() => openPassengerDetailsSheet(staff.navigator, contract, service, passenger));
    await userEvent.click(await screen.findByRole('button', { name: /Comments/ }));
    await userEvent.type(await screen.findByPlaceholderText('Write a comment'), 'Needs assistance');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Popping removes the comments sheet from above the details, which stayed mounted below. The
    // count on the Comments row must have become 1 without the details being opened again.
    act(() => {
      staff.navigator.pop();
    });
    await waitFor(() => expect(screen.getByRole('button', { name: /Comments/ })).toHaveTextContent('1'));
    expect(screen.getByRole('button', { name: 'Edit passenger information' })).toBeInTheDocument();
  });

  // A date reads with the language of the page, so its element sets no `dir` and inherits the
  // direction. A passport number is a code that must keep its order on a right-to-left page, so it
  // is fixed to `ltr`. Fields with no value in this fixture show "--".
  it('writes the birth date in the page direction and the document numbers left to right, "--" where empty', async () => {
    const contract = aStaffContract([
      {
        GivenName: 'Ali',
        SurName: 'Rahimi',
        Id: 9,
        BirthDate: '1980-01-10T00:00:00',
        PassportNO: 'P1234567',
        Eticket: [],
      },
    ]);
    const service = contract.services[0]!;
    const staff = renderStaffScope();
    open(() => openPassengerDetailsSheet(staff.navigator, contract, service, service.passengers[0]!));
    const birth = await screen.findByText('10 Jan 1980');
    expect(birth.getAttribute('dir')).toBeNull();
    expect(screen.getByText('P1234567').getAttribute('dir')).toBe('ltr');
    expect(screen.getAllByText('--').length).toBeGreaterThan(0);
  });
});
