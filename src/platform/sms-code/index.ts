export type { SmsCodeReader } from './sms-code-reader';
export { FakeSmsCodeReader } from './sms-code-reader-fake';
export { WebSmsCodeReader } from './sms-code-reader-web';
