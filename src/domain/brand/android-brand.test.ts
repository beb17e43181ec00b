/*
 * Checks that the native project's id, name and string resources follow the organisation id of the
 * phone build. Each case runs in a new temporary directory that plays the project root: it names
 * an organisation through an env file or VITE_ORG_ID, lets capacitorConfigFor read that root, and
 * compares the outcome with the brand tables. The directory and the environment variable are
 * shared by the cases, so the hooks must set both up before a case and put them back after it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { capacitorConfigFor, type NativeBrand } from '../../../capacitor.config';
import { nativeBuildFile } from '../../platform/native/native-build';
import { brandConstants, brands, brandTitle } from './brand';

/**
 * The script is loaded through require and arrives untyped, so these signatures are written by
 * hand: the type checker will not notice when the script's own functions change.
 */
const { brandStringsXml, writeBrandStrings } = createRequire(import.meta.url)(
  '../../../scripts/android-brand.cjs',
) as {
  brandStringsXml(brand: NativeBrand): string;
  writeBrandStrings(resDir: string, brand: NativeBrand): string;
};

let root = '';
let orgFromEnvironment: string | undefined;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'zenvo-cap-'));
  orgFromEnvironment = process.env.VITE_ORG_ID;
  // A VITE_ORG_ID set in the shell that runs the tests must not decide cases that name the
  // organisation in env files.
  delete process.env.VITE_ORG_ID;
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
  // Assigning undefined to a process.env entry stores the text "undefined", so a variable that was
  // not set before has to be deleted.
  if (orgFromEnvironment === undefined) delete process.env.VITE_ORG_ID;
  else process.env.VITE_ORG_ID = orgFromEnvironment;
});

const brandOf = (config: { appId?: string; appName?: string }): NativeBrand => ({
  appId: config.appId ?? '',
  appName: config.appName ?? '',
});

describe('the native project follows the organisation of the phone build', () => {
  it.each([
    [151, 'com.zenvo.tickets', 'zenvoTickets'],
    [276, 'com.zenvo.flights', 'zenvoFlights'],
    [278, 'com.korimba.app', 'korimba'],
  ] as const)('packages organisation %i, named in the build’s .env file, as %s', (org, appId, brand) => {
    // This file names 151 in each row, so the rows for 276 and 278 pass only if .env.android wins
    // over it.
    writeFileSync(join(root, '.env'), 'VITE_ORG_ID=151\n');
    writeFileSync(join(root, '.env.android'), `VITE_ORG_ID=${org}\n`);
    const config = capacitorConfigFor(root);
    expect(brandOf(config)).toEqual({ appId, appName: brandTitle('en', brand) });
    expect(brandConstants(brand).orgId).toBe(org);
  });

  it('gives every organisation of the app’s brands an id, and refuses one of no brand', () => {
    for (const brand of brands) {
      const { orgId, secondOrgId } = brandConstants(brand);
      for (const org of [orgId, secondOrgId].filter((id) => id !== null)) {
        process.env.VITE_ORG_ID = String(org);
        expect(capacitorConfigFor(root).appName).toBe(brandTitle('en', brand));
      }
    }
    // The loop leaves its last id in the variable; without this the 999 of .env.local might not be
    // the one used.
    delete process.env.VITE_ORG_ID;
    writeFileSync(join(root, '.env.local'), 'VITE_ORG_ID=999\n');
    expect(() => capacitorConfigFor(root)).toThrow(/999/);
  });

  it('refuses to package a phone build made for another organisation', () => {
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist', nativeBuildFile), JSON.stringify({ orgId: '276' }));
    process.env.VITE_ORG_ID = '151';
    expect(() => capacitorConfigFor(root)).toThrow(/organisation 276/);
    process.env.VITE_ORG_ID = '276';
    expect(capacitorConfigFor(root).appId).toBe('com.zenvo.flights');
  });

  it('writes the label and the URL scheme of each brand into the project’s strings', () => {
    for (const org of ['151', '276', '278']) {
      process.env.VITE_ORG_ID = org;
      const brand = brandOf(capacitorConfigFor(root));
      // writeBrandStrings returns the path of the file it wrote. All three brands write into the
      // same res directory, so a later pass also shows that the earlier brand's strings are
      // replaced.
      const xml = readFileSync(writeBrandStrings(join(root, 'res'), brand), 'utf8');
      const strings = Object.fromEntries(
        [...xml.matchAll(/<string name="([a-z_]+)">([^<]*)<\/string>/g)].map(([, name, text]) => [
          name,
          text,
        ]),
      );
      expect(strings).toEqual({
        app_name: brand.appName,
        title_activity_main: brand.appName,
        package_name: brand.appId,
        custom_url_scheme: brand.appId,
      });
    }
    // The literal's escapes stand for one backslash and an apostrophe: Android string resources
    // need the apostrophe escaped, while & and the angle brackets become XML entities.
    expect(brandStringsXml({ appId: 'a.b', appName: "Tom's & <Co>" })).toContain(
      '<string name="app_name">Tom\\\'s &amp; &lt;Co&gt;</string>',
    );
  });
});
