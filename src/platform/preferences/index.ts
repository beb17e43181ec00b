export { isPreferenceValue, type Preferences, type PreferenceValue } from './preferences';
export { FakePreferences } from './preferences-fake';
export { defaultPreferencesPrefix, WebPreferences } from './preferences-web';
