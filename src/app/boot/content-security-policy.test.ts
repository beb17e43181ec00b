/*
 * Checks the three steps that put a policy on the page: origins are validated, directives are
 * joined into one string, and that string is written into the HTML as a meta tag. The
 * contentSecurityPolicy cases share one policy built from the API and update origins alone. Cases
 * about storage or picture hosts build their own and use the shared one as the contrast. The last
 * group runs the project's own index.html through withPolicyMeta, so moving tags in that page can
 * fail here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { filesOriginSetting, storageOriginsSetting } from '../../core/config/storage-origins';
import { brandConstants, brands } from '../../domain/brand/brand';
import {
  checkedOrigin,
  contentSecurityPolicy,
  logoOrigins,
  securityHeaders,
  withPolicyMeta,
} from './content-security-policy';

describe('checkedOrigin', () => {
  // The result is the parsed URL's origin, so the trailing slash of the second value is gone and
  // port 8443 stays. The value must equal that origin once trailing slashes are cut, so even an
  // explicit default port such as :443 would be refused, as URL.origin drops it.
  it.each([
    ['https://api.zenvo.example', 'https://api.zenvo.example'],
    ['https://api.zenvo.example/', 'https://api.zenvo.example'],
    ['https://api.zenvo.example:8443', 'https://api.zenvo.example:8443'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:4010', 'http://localhost:4010'],
  ])('accepts %s', (value, origin) => {
    expect(checkedOrigin('VITE_API_ORIGIN', value)).toBe(origin);
  });

  // These fail at different points. The bare host, the asterisk and the one with a directive
  // appended do not parse as URLs at all. Plain http on a public host and the javascript address
  // parse but have the wrong scheme, and the last two carry a path or credentials.
  it.each([
    'http://api.zenvo.example',
    'https://api.zenvo.example/api/v1.0',
    'https://user:pw@api.zenvo.example',
    "https://api.zenvo.example; script-src 'unsafe-inline'",
    'javascript:alert(1)',
    'api.zenvo.example',
    '*',
  ])('refuses %s', (value) => {
    // Both errors of checkedOrigin begin with the setting's name, so this holds whichever branch
    // refuses the value, and a stopped build says which setting to correct.
    expect(() => checkedOrigin('VITE_API_ORIGIN', value)).toThrow(/VITE_API_ORIGIN/);
  });
});

describe('contentSecurityPolicy', () => {
  const policy = contentSecurityPolicy({
    api: 'https://api.zenvo.example',
    updates: 'https://dl.zenvo.example',
  });
  // Gives the sources of one directive without its name: "script-src 'self' 'wasm-unsafe-eval'"
  // becomes the two quoted words. The space after the name keeps a longer directive name from
  // matching, and a missing directive gives undefined, which fails the comparisons.
  const directive = (name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('allows scripts, styles and fonts from the own origin only, and nothing to embed or re-base', () => {
    // toEqual compares the whole list here and below, so a source added to one of these directives
    // fails the test as surely as one removed.
    expect(directive('default-src')).toEqual(["'self'"]);
    // WebAssembly compilation alone (the on-device text reader), never eval or inline script.
    expect(directive('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive('style-src')).toEqual(["'self'"]);
    expect(directive('object-src')).toEqual(["'none'"]);
    expect(directive('base-uri')).toEqual(["'none'"]);
    // Bank gateways' forms are posted to the hosts their sign answers name, over https only.
    expect(directive('form-action')).toEqual(["'self'", 'https:']);
    // Covers the whole string, including directives not named above. Replacing with a string
    // pattern removes the first occurrence only, so the WebAssembly keyword turning up in a second
    // directive would still fail.
    expect(policy.replace(" 'wasm-unsafe-eval'", '')).not.toMatch(/unsafe|\*/);
  });

  it('connects to the API (and its socket) and the update downloads, shows images from the logo hosts', () => {
    // arrayContaining leaves room for the logo and push hosts that are also in this directive. The
    // wss entry is derived from the API origin: an https address gives wss, an http one ws.
    expect(directive('connect-src')).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://api.zenvo.example',
        'wss://api.zenvo.example',
        'https://dl.zenvo.example',
      ]),
    );
    expect(directive('img-src')).toEqual(
      expect.arrayContaining(["'self'", 'data:', 'blob:', ...logoOrigins]),
    );
  });

  it('names every brand site and its content host as a logo host', () => {
    for (const brand of brands) {
      const site = brandConstants(brand).webOrigin;
      expect(logoOrigins).toContain(site);
      expect(logoOrigins).toContain(site.replace('://www.', '://cdn.'));
    }
  });

  it('connects to the storage hosts of the build, the same list the app checks its file addresses against', () => {
    // One setting holds several hosts separated by a space, and each has to arrive as its own
    // source.
    const storage = storageOriginsSetting('https://files.zenvo.example https://eu.files.zenvo.example');
    const withStorage = contentSecurityPolicy({
      api: 'https://api.zenvo.example',
      updates: 'https://dl.zenvo.example',
      storage,
    });
    const connect = withStorage
      .split('; ')
      .find((d) => d.startsWith('connect-src '))
      ?.split(' ');
    expect(connect).toEqual(
      expect.arrayContaining(['https://files.zenvo.example', 'https://eu.files.zenvo.example']),
    );
    // The shared policy was built without storage, which shows that the host comes from that
    // option and not from a fixed list.
    expect(directive('connect-src')).not.toContain('https://files.zenvo.example');
  });

  it('shows images from the public file host of uploaded pictures, which falls back to the API', () => {
    const imagesOf = (files: string | undefined) =>
      contentSecurityPolicy({
        api: 'https://api.zenvo.example',
        updates: 'https://dl.zenvo.example',
        images: [filesOriginSetting(files, 'https://api.zenvo.example')],
      })
        .split('; ')
        .find((d) => d.startsWith('img-src '))
        ?.split(' ');
    expect(imagesOf('https://files.zenvo.example/')).toContain('https://files.zenvo.example');
    // A setting that is unset or is not an https origin does not stop here with an error: the API
    // origin takes its place among the image hosts.
    for (const files of [undefined, '', 'http://files.zenvo.example', 'files.zenvo.example'])
      expect(imagesOf(files)).toEqual(expect.arrayContaining(['https://api.zenvo.example']));
    expect(directive('img-src')).not.toContain('https://files.zenvo.example');
  });

  it('forbids framing only in the header form, which the meta tag cannot carry', () => {
    expect(policy).not.toContain('frame-ancestors');
    // Same origins as the shared policy, so the added directive comes from securityHeaders asking
    // for the header form.
    const headers = securityHeaders({
      api: 'https://api.zenvo.example',
      updates: 'https://dl.zenvo.example',
    });
    expect(headers['Content-Security-Policy']).toContain("frame-ancestors 'none'");
    expect(headers['Referrer-Policy']).toBe('no-referrer');
  });
});

describe('withPolicyMeta', () => {
  // Single quotes only: the policy is written into a double-quoted content attribute, which a
  // double quote would end early.
  const policy = "default-src 'self'; script-src 'self'";
  /** What the Android shell does where its web view cannot add a script at document start. */
  const withInlineBridge = (html: string) => {
    const script = '<script type="text/javascript">window.bridge = 1;</script>';
    // Only a bare tag is found. With attributes on it, the script would land before the closing
    // tag and so after the policy, which is the order withPolicyMeta refuses to produce.
    const at = html.includes('<head>') ? html.indexOf('<head>') + '<head>'.length : html.indexOf('</head>');
    return `${html.slice(0, at)}\n${script}\n${html.slice(at)}`;
  };

  it('puts the policy after the charset and after where the shell writes its inline bridge', () => {
    // The policy goes in first and the bridge second, as the build writes the page before the
    // shell serves it.
    const page = withInlineBridge(
      withPolicyMeta(readFileSync(new URL('../../../index.html', import.meta.url), 'utf8'), policy),
    );
    const charset = page.indexOf('<meta charset=');
    const meta = page.indexOf('<meta http-equiv="Content-Security-Policy"');
    // The slice runs from the charset tag up to the policy tag, so nothing but white space may
    // stand between them.
    expect(page.slice(charset, meta)).toMatch(/^<meta charset="UTF-8" \/>\s*$/);
    // A meta policy governs only what follows it.
    expect(page.indexOf('window.bridge')).toBeLessThan(meta);
  });

  // The first two pages have a charset but no bare head tag, so the search for it finds nothing.
  // The third stops earlier, at the missing charset.
  it.each([
    ['a head tag with attributes', '<html><head data-x="1"><meta charset="UTF-8" /></head></html>'],
    ['no head tag', '<html><meta charset="UTF-8" /><body></body></html>'],
    ['no charset', '<html><head></head></html>'],
  ])('refuses a page with %s', (_case, html) => {
    expect(() => withPolicyMeta(html, policy)).toThrow(/index\.html/);
  });
});
