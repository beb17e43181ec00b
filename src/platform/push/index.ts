export * from './push';
export { FakeLocalNotifications, FakePushMessaging, FakePushPlatform } from './push-fake';
