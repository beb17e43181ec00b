/*
 * Asks the back end to sign a wallet top-up and turns the answer into the request that opens the
 * bank page. HTTP errors and unusable answers both end as a BankFailure, so callers have one
 * failure type to handle; other errors pass through.
 */
import { provider } from '../../../../core/container';
import { apiClientProvider } from '../../../../core/network/api-client';
import type { HttpClient } from '../../../../core/network/http-client';
import { isHttpClientError } from '../../../../core/network/http-client-error';
import type { Money } from '../../../../l10n/formatters/money';
import { bankIdParam } from '../../bank/data/bank-confirmation';
import { amountText } from '../../bank/data/bank-return';
import { BankFailure } from '../../gateways/data/bank-failure';
import { BankPaymentRequest, BankPurpose, parseBankSession } from '../../gateways/data/bank-session';
import type { PaymentGateway } from '../../gateways/data/payment-gateway';

/** What a wallet top-up asks the back end to sign. */
export interface WalletSignRequest {
  readonly accountId: number;
  readonly gateway: PaymentGateway;
  readonly amount: Money;
  /**
   * Not part of the sign call's parameters; it is only carried over into the resulting bank
   * request.
   */
  readonly currencyId: number;
  /** The contract the recharge is made to settle; none for a plain top-up. */
  readonly settlesContract?: number;
}

/**
 * Returns the raw body unjudged; walletSign decides whether it can be used.
 */
export async function getWalletSign(client: HttpClient, request: WalletSignRequest): Promise<unknown> {
  const params = {
    Amount: amountText(request.amount.amount),
    BankName: request.gateway.key,
    AccountId: request.accountId,
    ...bankIdParam(request.gateway),
  };
  return (await client.get('/bank/walletsign', { params })).data;
}

/** The wallet sign call: a bank page request with purpose wallet, or the `BankFailure` why not. */
export class WalletSignRepository {
  constructor(private readonly client: HttpClient) {}

  async walletSign(request: WalletSignRequest): Promise<BankPaymentRequest> {
    // Declared outside the try block, so that only errors of the request are mapped there and not
    // those of parsing.
    let body: unknown;
    try {
      body = await getWalletSign(this.client, request);
    } catch (error) {
      if (isHttpClientError(error)) throw BankFailure.fromHttpError(error);
      throw error;
    }
    // The answer opens a payment: it is read, never logged.
    const session = parseBankSession(body, request.gateway);
    // For ziraat a session with an empty reference is refused just like no session at all; other
    // gateways may go on without one.
    const ziraatWithoutOrder = request.gateway.normalizedKey === 'ziraat' && session?.reference === '';
    if (session === null || ziraatWithoutOrder) throw BankFailure.fromBody(body);
    // Without a contract to settle the number is 0, and the sources stay empty. The amount and
    // gateway are those of the request, not values read back from the answer.
    return new BankPaymentRequest({
      contractNo: request.settlesContract ?? 0,
      gateway: request.gateway,
      sign: session.sign,
      url: session.url,
      amount: request.amount,
      sources: [],
      currencyId: request.currencyId,
      purpose: BankPurpose.wallet,
      cardSession: session.cardSession,
      cardFormPost: session.cardFormPost,
      formPost: session.formPost,
      reference: session.reference,
    });
  }
}

export const walletSignRepositoryProvider = provider(
  (ref) => new WalletSignRepository(ref.watch(apiClientProvider)),
  { name: 'walletSignRepositoryProvider' },
);
