export { type SecureStore, SecureStoreError, type SecureStoreOperation } from './secure-store';
export { FakeSecureStore } from './secure-store-fake';
export { WebSecureStore, type WebSecureStoreOptions } from './secure-store-web';
