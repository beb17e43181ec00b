/** Passport reading for the booking form: the scan sheet and what it is built of. */
export {
  type CameraController,
  type CameraDescription,
  CameraError,
  type PassportCamera,
  passportCameraProvider,
} from './camera';
export {
  type DocumentImagePicker,
  documentImagePickerProvider,
  type PickedDocument,
  type ReceiptSource,
} from './document-picker';
export { readPassportMrz } from './mrz-reader';
export { openPassportCameraProvider, PassportCameraScreen } from './passport-camera-screen';
export {
  PassportScanSheet,
  passengerGenderLabel,
  passportScanFailureText,
  showPassportScanSheet,
} from './passport-scan-sheet';
export { isPassportScanEmpty, readPassportScanAnswer } from './scan-answer';
export { ScanPassportCard } from './scan-passport-card';
export {
  PassportScanFailure,
  PassportScanFailureReason,
  PassportScanService,
  passportScanServiceProvider,
} from './scan-service';
