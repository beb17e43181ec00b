export { derToRawSignature, rawToDerSignature } from './der-signature';
export { type DeviceKey, DeviceKeyError, type DeviceKeyErrorCode } from './device-key';
export { type DeviceKeyMethod, FakeDeviceKey } from './device-key-fake';
export { createWebDeviceKey, IndexedDbKeyPairHolder, type WebDeviceKeyOptions } from './device-key-web';
export {
  EcdsaDeviceKey,
  type KeyPairHolder,
  type StoredKeyPair,
  verifyDerSignature,
} from './ecdsa-device-key';
