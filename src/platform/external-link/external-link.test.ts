import { describe, expect, it } from 'vitest';
import { WebExternalLink } from './external-link-web';

describe('WebExternalLink', () => {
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
    const opened: Array<[string, string, string]> = [];
    const link = new WebExternalLink((...args) => opened.push(args));
    expect(await link.open(url)).toBe(allowed);
    expect(opened).toEqual(allowed ? [[url, '_blank', 'noopener']] : []);
  });

  it('answers false when the browser throws instead of opening', async () => {
    const link = new WebExternalLink(() => {
      throw new Error('blocked');
    });
    expect(await link.open('https://example.com')).toBe(false);
  });
});
