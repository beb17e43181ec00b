/*
 * Types for the specimen module: the frame size, the traveller with the zone's two lines, and the
 * writer drawing through a Playwright page.
 */
import type { Page } from 'playwright-core';

export const frameWidth: number;
export const frameHeight: number;
export const specimen: {
  readonly surname: string;
  readonly givenNames: string;
  readonly number: string;
  readonly nationalityCode: string;
  readonly birthDate: string;
  readonly expiry: string;
  readonly lines: readonly [string, string];
};
export function writePassportSpecimen(page: Page, path: string): Promise<void>;
