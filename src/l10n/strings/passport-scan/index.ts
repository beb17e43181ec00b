/*
 * Sets which texts passport reading needs and registers the four languages with `defineArea` under
 * that type. Everything is a plain string except the count of unread fields, so limits such as the
 * photo size are part of each translation's sentence and have to be kept in step across the
 * languages.
 */
import { defineArea } from '../area';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { tr } from './tr';

/** Texts of passport reading: the scan sheet, its review, the camera screen and the upload failures. */
export interface PassportScanStrings {
  readonly passportScanTitle: string;
  readonly passportScanCardSubtitle: string;
  readonly passportCheckTitle: string;
  readonly passportCheckSubtitle: string;
  readonly passportReading: string;
  readonly passportSourceCamera: string;
  readonly passportSourcePhoto: string;
  readonly passportSourceGallery: string;
  readonly passportSourceFile: string;
  /**
   * Carries the privacy statement about photos and camera scans, so the translations must agree in
   * meaning, not just in tone.
   */
  readonly passportPhotoNote: string;
  readonly passportFieldFirstName: string;
  readonly passportFieldLastName: string;
  readonly passportFieldGender: string;
  readonly passportFieldBirthDate: string;
  readonly passportFieldNationality: string;
  readonly passportFieldNationalId: string;
  readonly passportFieldNumber: string;
  readonly passportFieldExpiry: string;
  readonly passportGenderFemale: string;
  readonly passportGenderMale: string;
  /**
   * Receives the number itself, because the noun and verb may change with it: English has separate
   * sentences for 1 and for other counts.
   */
  readonly passportUnreadFields: (args: { readonly count: number }) => string;
  readonly passportFillForm: string;
  readonly passportScanAgain: string;
  readonly passportPhotoOpenFailed: string;
  readonly passportScanUnreadable: string;
  readonly passportScanUnsupportedFile: string;
  readonly passportScanTooLarge: string;
  readonly passportScanTooMany: string;
  readonly passportScanUnavailable: string;
  readonly passportScanNetwork: string;
  readonly passportCameraNoCamera: string;
  readonly passportCameraDenied: string;
  readonly passportCameraFailed: string;
  readonly passportCameraHint: string;
  readonly passportCameraSlowHint: string;
  readonly passportCameraLight: string;
  readonly passportDetailsAdded: string;
}

export const passportScanStrings = defineArea<PassportScanStrings>({ ar, en, fa, tr });
