/** Passport reading for the booking form: the scan sheet and what it is built of. */

export {
  PassportScanSheet,
  passengerGenderLabel,
  passportScanFailureText,
  showPassportScanSheet,
} from './components/passport-scan-sheet';
export { ScanPassportCard } from './components/scan-passport-card';
export {
  type CameraController,
  type CameraDescription,
  CameraError,
  type PassportCamera,
  passportCameraProvider,
} from './data/camera';
export {
  type DocumentImagePicker,
  documentImagePickerProvider,
  type PickedDocument,
  type ReceiptSource,
} from './data/document-picker';
export { readPassportMrz } from './data/mrz-reader';
export { isPassportScanEmpty, readPassportScanAnswer } from './data/scan-answer';
export {
  PassportScanFailure,
  PassportScanFailureReason,
  PassportScanService,
  passportScanServiceProvider,
} from './data/scan-service';
export { openPassportCameraProvider, PassportCameraScreen } from './screens/passport-camera-screen';
