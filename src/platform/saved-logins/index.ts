export {
  nothingPicked,
  SavedLoginCredential,
  type SavedLoginPick,
  type SavedLogins,
  type SaveOutcome,
  savedLoginPickFromAnswer,
  saveOutcomeFromAnswer,
} from './saved-logins';
export { FakeSavedLogins } from './saved-logins-fake';
export { type PasswordCredentialApi, WebSavedLogins } from './saved-logins-web';
