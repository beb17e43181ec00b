/*
 * English wording for reading a passport, from choosing a source through checking the fields to
 * the failures of upload and camera. All texts are constants except the count of unread fields,
 * which goes through the shared plural helper. The accepted image formats and the 8 MB limit are
 * written out in the sentences, so changing either limit elsewhere means rewording them here by
 * hand.
 */
import { countPhrase } from '../../plural';
import type { PassportScanStrings } from './index';

/**
 * `passportPhotoNote` tells users where their data goes: photos to the server, camera scans
 * nowhere. It has to be reworded if either path changes.
 */
export const en = {
  passportScanTitle: 'Scan passport',
  passportScanCardSubtitle: 'Scan with the camera or add a photo',
  passportCheckTitle: 'Check the passport details',
  passportCheckSubtitle: 'Compare them with the passport before filling the form.',
  passportReading: 'Reading the passport…',
  passportSourceCamera: 'Scan with the camera',
  passportSourcePhoto: 'Take a photo',
  passportSourceGallery: 'Choose from gallery',
  passportSourceFile: 'Choose a file',
  passportPhotoNote:
    'Photos are sent to our server to be read. Scanning with the camera stays on your phone.',
  passportFieldFirstName: 'First name',
  passportFieldLastName: 'Last name',
  passportFieldGender: 'Gender',
  passportFieldBirthDate: 'Date of birth',
  passportFieldNationality: 'Nationality',
  passportFieldNationalId: 'National ID',
  passportFieldNumber: 'Passport number',
  passportFieldExpiry: 'Passport expiry',
  passportGenderFemale: 'Female',
  passportGenderMale: 'Male',
  // The helper picks the form for `en`: a count of 1 gives "1 field could not be read.", a count
  // of 3 gives "3 fields could not be read."
  passportUnreadFields: ({ count }) =>
    countPhrase('en', count, 'plain', {
      one: () => '1 field could not be read.',
      // Uses the `n` handed over by the helper rather than `count`, leaving the writing of the
      // number to it.
      other: (n) => `${n} fields could not be read.`,
    }),
  passportFillForm: 'Fill the form',
  passportScanAgain: 'Scan again',
  passportPhotoOpenFailed: 'Couldn’t open the photo.',
  passportScanUnreadable: 'Couldn’t read the passport. Try a clearer photo or enter the details yourself.',
  passportScanUnsupportedFile: 'Use a JPEG, PNG or WebP photo.',
  passportScanTooLarge: 'The photo is larger than 8 MB.',
  passportScanTooMany: 'Too many attempts. Wait a minute and try again.',
  passportScanUnavailable: 'Passport reading isn’t available right now. Enter the details yourself.',
  passportScanNetwork: 'Couldn’t connect. Check your internet and try again.',
  passportCameraNoCamera: 'This device has no camera.',
  passportCameraDenied: 'Camera access is off. Allow it in the phone’s settings.',
  passportCameraFailed: 'The camera couldn’t start.',
  passportCameraHint:
    'Hold the photo page inside the frame, with the two lines at the bottom clearly visible.',
  passportCameraSlowHint: 'Still reading… Hold the passport flat in good light, without glare.',
  passportCameraLight: 'Light',
  passportDetailsAdded: 'Passport details added. Please check them.',
} satisfies PassportScanStrings;
