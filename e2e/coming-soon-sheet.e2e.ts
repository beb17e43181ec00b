/*
 * Opens an unbuilt page of the admin panel and checks that the sheet which appears hides the page
 * behind it. The check is geometric: for the title and the text it finds the drawn glyphs, looks
 * up what lies at their centre, and climbs to the first painted background. The measuring runs
 * inside the page and returns plain objects, which are asserted outside. It runs in both
 * languages, as the direction and the font change the boxes.
 */
import { describe, expect, it } from 'vitest';
import { demo, signInByPassword, waitForRoute } from './support/app-flows';
import { useBrowser } from './support/browser';
import { returningUser, settled, useSeededLaunch } from './support/seeded-launch';

/**
 * `levels` serves twice: it is the button tapped in the panel and the heading the sheet must
 * carry.
 */
const words = {
  en: { panel: 'Admin Panel', levels: 'Levels', comingSoon: 'Coming soon' },
  fa: { panel: 'پنل مدیریت', levels: 'سطوح', comingSoon: 'به‌زودی فعال می‌شود' },
} as const;

describe('"Coming soon" sheet', () => {
  const browser = useBrowser();
  const launch = useSeededLaunch(browser);

  for (const language of ['en', 'fa'] as const) {
    it(`covers the page under its title and text with an opaque surface, in ${language}`, async () => {
      const w = words[language];
      const page = await launch({ prefs: returningUser(language) });
      await signInByPassword(page, demo.admin.email, language);
      await page.getByRole('button', { name: w.panel }).first().tap();
      await waitForRoute(page, '/admin');
      // An unbuilt page of the panel opens the sheet.
      await page.getByRole('button', { name: w.levels }).first().tap();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('heading', { name: w.levels }).waitFor();
      await sheet.getByText(w.comingSoon, { exact: true }).waitFor();
      // Boxes and hit tests taken while the sheet is still moving would be off.
      await settled(page);

      // Under each text, the first painted fill up from the text is opaque, spans the screen's width
      // and holds the whole text: nothing of the page shows through.
      const covers = await sheet.evaluate(
        (root, texts) =>
          texts.map((text) => {
            // Walks the text nodes, so the match is the text itself and not an element around it.
            // Text split over several nodes is not found; the short result then fails the full
            // comparison below.
            const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
            let node = walker.nextNode();
            while (node !== null && node.textContent?.trim() !== text) node = walker.nextNode();
            if (node === null) return { text, found: false };
            const range = document.createRange();
            range.selectNodeContents(node);
            const box = range.getBoundingClientRect();
            // Gives the topmost element at the text's centre. Anything laid over the text is hit
            // in its place, and `inSheet` turns false if it lies outside the dialog.
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            // Only the sheet's own layers count, not the page behind the popup.
            let fill: Element | null = hit;
            // Skips backgrounds with zero alpha and stops at the first that paints. `rgba(0, 0, 0,
            // 0)` is passed over; `rgba(0, 0, 0, 0.5)` stops the climb and then fails `opaque`.
            while (fill !== null && !fill.matches('[data-popup]')) {
              const colour = getComputedStyle(fill).backgroundColor;
              if (colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour)) break;
              fill = fill.parentElement;
            }
            // Reaching the popup itself means no layer painted: the colour becomes "none" and the
            // box undefined, so `opaque`, `fullWidth` and `holds` are false.
            if (fill?.matches('[data-popup]')) fill = null;
            const colour = fill ? getComputedStyle(fill).backgroundColor : 'none';
            const rect = fill?.getBoundingClientRect();
            return {
              text,
              found: true,
              inSheet: hit !== null && root.contains(hit),
              opaque: /^rgb\(/.test(colour) || /rgba\(.*,\s*1\)$/.test(colour),
              fullWidth: rect !== undefined && rect.left <= 0.5 && rect.right >= window.innerWidth - 0.5,
              // A Persian font's content area runs a little above its line; its ink stays inside.
              holds:
                rect !== undefined &&
                rect.top <= box.top + 4 &&
                rect.bottom >= box.bottom - 4 &&
                rect.left <= box.left &&
                rect.right >= box.right,
            };
          }),
        [w.levels, w.comingSoon],
      );
      // Comparing the whole object puts the text and every failed property into one message.
      for (const cover of covers) {
        expect(cover).toEqual({
          text: cover.text,
          found: true,
          inSheet: true,
          opaque: true,
          fullWidth: true,
          holds: true,
        });
      }
    });
  }
});
