import type { Page } from 'playwright-core';

/**
 * Per element of the test id holding a route of three-letter codes: whether its first code stands
 * to the right of its last one (true right to left, false left to right), from where the codes'
 * text is laid out.
 */
export function routeReadsRightToLeft(page: Page, testId: string): Promise<boolean[]> {
  return page.evaluate(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].flatMap((line) => {
        const node = line.firstChild;
        const text = node?.textContent ?? '';
        const codes = [...text.matchAll(/[A-Z]{3}/g)];
        if (node === null || codes.length < 2) return [];
        const left = (match: RegExpMatchArray) => {
          const range = document.createRange();
          range.setStart(node, match.index ?? 0);
          range.setEnd(node, (match.index ?? 0) + 3);
          return range.getBoundingClientRect().left;
        };
        return [left(codes[0] as RegExpMatchArray) > left(codes.at(-1) as RegExpMatchArray)];
      }),
    testId,
  );
}
