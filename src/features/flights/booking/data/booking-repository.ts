/*
 * Sends a booking to the server and turns the reply into a booking result or a thrown failure. The
 * API class makes the HTTP call and returns the body unread; the repository writes the request as
 * JSON, reads the answer with the organisation's time zone and decides which failure to throw. The
 * provider at the end joins the two with the shared client and the zone loader.
 */
import { provider } from '../../../../core/container';
import { apiClientProvider } from '../../../../core/network/api-client';
import type { HttpClient } from '../../../../core/network/http-client';
import { HttpClientError } from '../../../../core/network/http-client-error';
import { parseServerMessages } from '../../../../core/network/server-messages';
import type { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { orgTimeZoneLoaderProvider } from '../../../../domain/brand/org-time-zone-loader';
import { BookingFailure, BookingFailureReason } from '../../../../domain/travel/booking-failure';
import type { BookingRequest } from './booking-request';
import { type BookingResult, bookingFailureFromHttpError, parseBookingResult } from './booking-result';

/** The engine may take long to hold the seats; the answer is waited for this long. */
export const bookingReceiveTimeoutMs = 90_000;

export class BookingApi {
  constructor(private readonly client: HttpClient) {}

  /**
   * Returns the body as unknown on purpose: its shape is checked by the parsers in the repository.
   */
  async postBooking(body: Record<string, unknown>): Promise<unknown> {
    const response = await this.client.post<unknown>('/flights/book', body, {
      timeout: bookingReceiveTimeoutMs,
    });
    return response.data;
  }
}

export class BookingRepository {
  constructor(
    private readonly api: BookingApi,
    private readonly timeZone: () => Promise<OrgTimeZone>,
  ) {}

  /** The booked contract; every way it can fail is a `BookingFailure`. */
  async book(request: BookingRequest): Promise<BookingResult> {
    let answer: unknown;
    try {
      answer = await this.api.postBooking(request.toJson());
    } catch (error) {
      // Only HTTP client errors are translated into a booking failure here; another error goes on
      // unchanged.
      if (error instanceof HttpClientError) throw bookingFailureFromHttpError(error);
      throw error;
    }
    // A reply that arrived without an HTTP error may still hold no booking, which shows as a null
    // result.
    const result = parseBookingResult(answer, await this.timeZone());
    if (result !== null) return result;
    // Messages from the server make it a rejection and travel with the failure; without them it
    // counts as a server failure.
    const messages = parseServerMessages(answer);
    throw messages.length > 0
      ? new BookingFailure(BookingFailureReason.rejected, messages)
      : new BookingFailure(BookingFailureReason.server);
  }
}

export const bookingRepositoryProvider = provider(
  (ref) =>
    new BookingRepository(new BookingApi(ref.watch(apiClientProvider)), ref.watch(orgTimeZoneLoaderProvider)),
  { name: 'bookingRepositoryProvider' },
);
