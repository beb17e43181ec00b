/*
 * Checks how the repository turns an answer's body into a result or a `SupportFailure`. No HTTP
 * takes place: a stub API resolves each call with one fixed body, so a case depends on that body
 * and the method called. Rejections are turned into plain values first, which lets one table hold
 * both successes and failures.
 */
import { describe, expect, it } from 'vitest';
import { OfflineCancelResult, type ServiceRequestApi, ServiceRequestRepository } from './service-request-api';
import { SupportFailure, SupportFailureReason } from './support-failure';

/** A repository over an API object that answers every call with `body`. */
function repositoryAnswering(body: unknown) {
  // Arguments play no part, so one function can stand for all the methods. The cast through
  // `unknown` is needed because the API class has a private member, which an object literal cannot
  // supply. A method the repository starts to call must be added to the stub, or the call fails as
  // not a function.
  const answer = async () => body;
  const api = {
    getRequests: answer,
    getRequestCount: answer,
    putChangeStatus: answer,
    postOfflineCancel: answer,
    putContractPassenger: answer,
    postReply: answer,
    getServicePurchases: answer,
  } as unknown as ServiceRequestApi;
  return new ServiceRequestRepository(api);
}

/**
 * The result has exactly one of the two keys, so `'ok' in result` tells success from failure
 * without a try block.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ ok: value }),
    (error: unknown) => ({ failed: error }),
  );

describe('reading the action answers', () => {
  // An amount may arrive as text: '88000' reads as 88000. When `Items` is not an object, the
  // cancellation still counts as done, with both amounts null.
  it.each([
    [
      'numbers',
      { Success: true, Items: { Penalty: 1200, returnAmount: '88000' } },
      new OfflineCancelResult(1200, 88000),
    ],
    ['no items object', { Success: true, Items: 'done' }, new OfflineCancelResult(null, null)],
  ])('an offline cancellation reads %s', async (_, body, result) => {
    expect(await repositoryAnswering(body).offlineCancel({})).toEqual(result);
  });

  // The first case depends on the exact `Items` text. In the second, `Item` wins over `Message`
  // and is trimmed. A null answer is still a refusal, but one without a message.
  it.each([
    [
      'a service already cancelled',
      { Success: false, Items: 'not paymented or service is already disable' },
      new SupportFailure(SupportFailureReason.notCancellable),
    ],
    [
      'a refusal with its message',
      { Success: false, Item: ' Ticket is used ', Message: 'other' },
      new SupportFailure(SupportFailureReason.rejected, { message: 'Ticket is used' }),
    ],
    ['no answer', null, new SupportFailure(SupportFailureReason.rejected)],
  ])('an offline cancellation refuses %s', async (_, body, failure) => {
    expect(await outcome(repositoryAnswering(body).offlineCancel({}))).toEqual({ failed: failure });
  });

  // The bar differs by call. A status change needs the boolean true, so the text 'true' fails; a
  // reply passes with the bare text 'sent'; a purchase count passes without any `Success` as long
  // as `Items` is a list.
  it.each([
    ['a status change', (r: ServiceRequestRepository) => r.changeStatus(1), { Success: 'true' }, false],
    ['a status change', (r: ServiceRequestRepository) => r.changeStatus(1), { Success: true }, true],
    [
      'a correction',
      (r: ServiceRequestRepository) => r.updatePassenger({}),
      { Success: false, Items: 'Bad' },
      false,
    ],
    ['a reply', (r: ServiceRequestRepository) => r.reply(1, 'hi'), 'sent', true],
    ['a reply', (r: ServiceRequestRepository) => r.reply(1, 'hi'), { Success: false }, false],
    ['a purchase count', (r: ServiceRequestRepository) => r.purchaseCount(9), { Items: [{}, {}] }, true],
    [
      'a purchase count',
      (r: ServiceRequestRepository) => r.purchaseCount(9),
      { Success: false, Items: [] },
      false,
    ],
  ] as const)('%s answered %j succeeds: %s', async (_, call, body, ok) => {
    const result = await outcome(call(repositoryAnswering(body)));
    expect('ok' in result).toBe(ok);
  });

  it('gives the correction refusal’s message and the purchase count', async () => {
    expect(
      await outcome(repositoryAnswering({ Success: false, Items: 'Bad name' }).updatePassenger({})),
    ).toEqual({
      failed: new SupportFailure(SupportFailureReason.rejected, { message: 'Bad name' }),
    });
    expect(await repositoryAnswering({ Items: [{}, {}] }).purchaseCount(9)).toBe(2);
  });
});
