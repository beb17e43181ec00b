import { buildSettings } from '../../../../core/config/build-settings';
import { provider } from '../../../../core/container';
import { kindExtensions, kindMimeTypes, sniffPhotoKind } from '../../../../core/files';
import { defineEnum, Failure, type MemberOf } from '../../../../core/models';
import { HttpClient } from '../../../../core/network/http-client';
import { isHttpClientError } from '../../../../core/network/http-client-error';
import { brandConstants, brandProvider } from '../../../../domain/brand/brand';
import type { PassportScanResult } from '../../booking/data/passport-scan-result';
import { isPassportScanEmpty, readPassportScanAnswer } from './scan-answer';

export const PassportScanFailureReason = defineEnum('PassportScanFailureReason', [
  'unreadable',
  'unsupportedFile',
  'tooLarge',
  'tooMany',
  'unavailable',
  'network',
]);
export type PassportScanFailureReason = MemberOf<typeof PassportScanFailureReason>;

/** Why the server could not read a passport photo. */
export class PassportScanFailure extends Failure<PassportScanFailureReason> {
  constructor(reason: PassportScanFailureReason) {
    super(reason);
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'PassportScanFailure';
  }
}

/** The largest photo the service takes: 8 MiB. */
export const maxPassportImageBytes = 8 * 1024 * 1024;

const scanPath = '/api/passport/scan';

/** 15 s to connect and 60 s to send or receive on the phone; a browser has one time-out for it all. */
const scanTimeoutMs = 75_000;

/**
 * Where photos are read: the brand's web site, over https only. The demo build reads them with
 * the back-end double in the page, on its own origin.
 */
export function passportScanUrl(webOrigin: string, demo = buildSettings.demo): string {
  if (demo && typeof location !== 'undefined') return `${location.origin}${scanPath}`;
  const origin = new URL(webOrigin);
  if (origin.protocol !== 'https:') throw new Error(`passport scan needs https, got ${origin.protocol}`);
  return `${origin.origin}${scanPath}`;
}

function failureReason(status: number | undefined): PassportScanFailureReason {
  switch (status) {
    case undefined:
      return PassportScanFailureReason.network;
    case 422:
      return PassportScanFailureReason.unreadable;
    case 400:
      return PassportScanFailureReason.unsupportedFile;
    case 413:
      return PassportScanFailureReason.tooLarge;
    case 429:
      return PassportScanFailureReason.tooMany;
    default:
      return PassportScanFailureReason.unavailable;
  }
}

/**
 * Sends a passport photo to the reading service. Its client is its own: none of the app's
 * sign-in or identification headers go with a photo, and neither photo nor answer is logged.
 */
export class PassportScanService {
  constructor(
    private readonly client: HttpClient,
    private readonly url: string,
  ) {}

  async scan(bytes: Uint8Array): Promise<PassportScanResult> {
    const type = sniffPhotoKind(bytes);
    if (type === null) throw new PassportScanFailure(PassportScanFailureReason.unsupportedFile);
    if (bytes.length > maxPassportImageBytes)
      throw new PassportScanFailure(PassportScanFailureReason.tooLarge);
    const body = new FormData();
    const file = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: kindMimeTypes[type] });
    body.append('file', file, `passport.${kindExtensions[type]}`);
    let answer: unknown;
    try {
      answer = (await this.client.post<unknown>(this.url, body)).data;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      throw new PassportScanFailure(failureReason(error.response?.status));
    }
    const result = readPassportScanAnswer(answer);
    if (isPassportScanEmpty(result)) throw new PassportScanFailure(PassportScanFailureReason.unreadable);
    return result;
  }
}

export function buildPassportScanClient(): HttpClient {
  return new HttpClient({ timeout: scanTimeoutMs, responseType: 'json' });
}

export const passportScanServiceProvider = provider<PassportScanService>(
  (ref) =>
    new PassportScanService(
      buildPassportScanClient(),
      passportScanUrl(brandConstants(ref.read(brandProvider)).webOrigin),
    ),
  { name: 'passportScanServiceProvider', keepAlive: true },
);
