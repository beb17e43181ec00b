/*
 * Checks which addresses transferAddress lets file bytes use, given settings built from explicit
 * values rather than the real build. An address passes only if it parses on its own, carries no
 * user information and has an origin on the list.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../config/build-settings';
import { transferAddress } from './transfer-address';

describe('transferAddress', () => {
  // The second host is written with a leading space and a trailing slash. Both must be gone from
  // the settings, because an address's origin has neither and is compared as a whole string.
  const settings = readBuildSettings({
    VITE_API_ORIGIN: 'https://api.zenvo.example',
    VITE_STORAGE_ORIGINS: 'https://files.zenvo.example, https://eu.files.zenvo.example/',
  });

  // An origin is scheme, host and port together, so port 8443, plain http or a longer host name
  // each make a different one.
  it.each<[string, string, boolean]>([
    ['the API origin', 'https://api.zenvo.example/demo-files/upload/f1', true],
    ['a named storage host', 'https://files.zenvo.example/b/f1?X-Sig=abc', true],
    ['the second named host', 'https://eu.files.zenvo.example/f1', true],
    ['https to any other host', 'https://evil.example/f1', false],
    ['a look-alike host', 'https://files.zenvo.example.evil.example/f1', false],
    ['another port of a named host', 'https://files.zenvo.example:8443/f1', false],
    ['plain http to a named host', 'http://files.zenvo.example/f1', false],
    ['plain http elsewhere', 'http://evil.example/f1', false],
    ['user information', 'https://x:y@files.zenvo.example/f1', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/plain,hi', false],
    ['a relative path', '/demo-files/upload/f1', false],
    ['a protocol-relative address', '//files.zenvo.example/f1', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_, address, allowed) => {
    expect(transferAddress(address, settings) !== null).toBe(allowed);
  });

  it('allows only the API origin when the build names no storage host', () => {
    const bare = readBuildSettings({ VITE_API_ORIGIN: 'https://api.zenvo.example' });
    expect(transferAddress('https://files.zenvo.example/f1', bare)).toBeNull();
    // Checks the returned URL itself, where the table above only asks whether there is one.
    expect(transferAddress('https://api.zenvo.example/f1', bare)?.href).toBe('https://api.zenvo.example/f1');
  });
});
