import { describe, expect, it } from 'vitest';
import { demo, type LabelLanguage, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, useSeededLaunch } from './support/seeded-launch';

interface Box {
  readonly left: number;
  readonly right: number;
  readonly width: number;
}

describe('notifications inbox while its first page loads', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  it.each(['en', 'fa'] as const)(
    'each placeholder group is a short title bar at the start edge over a full card (%s)',
    async (language) => {
      // Slow answers keep the placeholder up long enough to be measured.
      const page = await launch({ prefs: returningUser(language), path: '/?latency=1500' });
      await signInByPassword(page, demo.traveller.email, language as LabelLanguage);
      await waitForRoute(page, '/');
      // The inbox admits a known session only; the bell's count comes once it is known.
      await page.getByTestId('home-unread-badge').waitFor();
      await page.getByTestId('home-notifications').tap();
      const skeleton = page.getByTestId('notifications-skeleton');
      await skeleton.waitFor();
      const groups = await skeleton.evaluate((root) =>
        [...root.children].map((group) =>
          [...group.querySelectorAll('[data-testid="skeleton-bar"]')].map((bar) => {
            const r = bar.getBoundingClientRect();
            return { left: r.left, right: r.right, width: r.width };
          }),
        ),
      );
      expect(groups).toHaveLength(2);
      for (const [title, card] of groups as [Box, Box][]) {
        expect(title.width).toBeGreaterThan(0);
        expect(title.width).toBeLessThan(card.width / 2);
        // The title starts where the card starts: the left edge in English, the right in Persian.
        if (language === 'fa') expect(Math.abs(title.right - card.right)).toBeLessThan(1);
        else expect(Math.abs(title.left - card.left)).toBeLessThan(1);
      }
    },
  );
});
