/*
 * Runs the web and native openers through one table of addresses, checking the answer and also
 * that a refused address is never handed on. Two factories give each opener a recording hand-over
 * that can be made to throw.
 */
import { describe, expect, it } from 'vitest';
import type { ExternalLink } from './external-link';
import { NativeExternalLink } from './external-link-native';
import { WebExternalLink } from './external-link-web';

/** Each link with what it hands on, and a way to make the hand-over fail. */
function web(fails = false) {
  const opened: string[] = [];
  const link = new WebExternalLink((url, target, features) => {
    if (fails) throw new Error('blocked');
    // A mismatch throws inside `open`, which catches it and answers false, so it surfaces as a
    // failed `toBe(allowed)`.
    expect([target, features]).toEqual(['_blank', 'noopener']);
    opened.push(url);
  });
  return { link: link as ExternalLink, opened };
}

function native(fails = false) {
  const opened: string[] = [];
  const link = new NativeExternalLink({
    open: async ({ url }) => {
      if (fails) throw new Error('ActivityNotFoundException');
      opened.push(url);
      return { opened: true };
    },
  });
  return { link: link as ExternalLink, opened };
}

describe.each([
  ['web', web],
  ['native channel', native],
])('external link: %s', (_, make) => {
  // `new URL` lowercases the scheme, so 'JavaScript:' is refused too. The last two rows do not
  // parse without a base and end in the catch.
  it.each([
    ['https://example.com/pay?id=1', true],
    ['http://example.com', true],
    ['tel:+982112345678', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/relative/path', false],
    ['not a url', false],
  ])('%s → %s', async (url, allowed) => {
    const { link, opened } = make();
    expect(await link.open(url)).toBe(allowed);
    expect(opened).toEqual(allowed ? [url] : []);
  });

  it('answers false when the hand-over fails', async () => {
    expect(await make(true).link.open('https://example.com')).toBe(false);
  });
});

it('answers false when no app on the phone takes the address', async () => {
  // Here the channel resolves normally, so only its `opened` field tells that nothing took the
  // link.
  const link = new NativeExternalLink({ open: async () => ({ opened: false }) });
  expect(await link.open('tel:+982112345678')).toBe(false);
});
