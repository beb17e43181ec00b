/*
 * Runs the address check over a table of address, store, scheme switch and expected answer. https
 * passes with the switch off; a store scheme needs the switch on and must belong to that same
 * store, so bazaar: passes for bazaar while myket: does not.
 */
import { describe, expect, it } from 'vitest';
import { AppStore } from '../../../core/app-info/app-build-info';
import { isAllowedUpdateAddress } from './update-address';

describe('isAllowedUpdateAddress', () => {
  // 'not a url' makes the URL constructor throw, which counts as a refusal.
  it.each([
    ['https://dl.example/app.apk', AppStore.directApk, false, true],
    ['http://dl.example/app.apk', AppStore.directApk, false, false],
    ['https://cafebazaar.ir/app/x', AppStore.bazaar, false, true],
    ['bazaar://details?id=x', AppStore.bazaar, false, false],
    ['bazaar://details?id=x', AppStore.bazaar, true, true],
    ['myket://details?id=x', AppStore.bazaar, true, false],
    ['market://details?id=x', AppStore.googlePlay, true, true],
    ['market://details?id=x', AppStore.directApk, true, false],
    ['javascript:alert(1)', AppStore.googlePlay, true, false],
    ['intent://x#Intent;end', AppStore.myket, true, false],
    ['not a url', AppStore.appStore, true, false],
  ])('%s for %s (store schemes %s) → %s', (url, store, storeSchemes, allowed) => {
    expect(isAllowedUpdateAddress(url, store, { storeSchemes })).toBe(allowed);
  });
});
