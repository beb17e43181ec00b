export type { AppLifecycle } from './lifecycle';
export { FakeAppLifecycle } from './lifecycle-fake';
export { WebAppLifecycle } from './lifecycle-web';
