/**
 * The app's own update path: the version check, release notes, the start-up prompts' memory and
 * the update controller with its resumable package download.
 */

export { parseUpdateCheckResult, UpdateCheckResult } from './data/update-check-result';

export { lastSeenBuildKey } from './state/update-preferences';
