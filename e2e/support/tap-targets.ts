import type { Page } from 'playwright-core';

export interface SmallTarget {
  readonly control: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Every control a user can reach inside `scope` (the whole page unless told) whose tap area is under
 * 44 × 44. The area is what a tap reaches: from the control's centre outwards along both axes, as
 * long as the point hits the control (its padding, pseudo-elements and labels included) and not
 * something over it.
 */
export function smallTargets(page: Page, scope = ':root'): Promise<SmallTarget[]> {
  return page.evaluate((scope) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="link"], [tabindex]:not([tabindex="-1"])';
    const reachable = (el: Element) =>
      !el.closest('[inert], [aria-hidden="true"], [hidden]') &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden';
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
    const small: { control: string; width: number; height: number }[] = [];
    const controls = [...document.querySelectorAll(scope)].flatMap((root) =>
      root.matches(selector) ? [root] : [...root.querySelectorAll(selector)],
    );
    for (const el of controls) {
      if (!reachable(el)) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const box = el.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // A tap on a field's label focuses the field.
      const parts = [el, ...((el as HTMLInputElement).labels ?? [])];
      const hits = (x: number, y: number) => {
        const top = document.elementFromPoint(x, y);
        return top !== null && parts.some((part) => part === top || part.contains(top));
      };
      if (!hits(cx, cy)) continue; // covered: not something a tap can reach now
      const reach = (dx: number, dy: number) => {
        let n = 0;
        while (n < 60 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
        return n;
      };
      const width = reach(-1, 0) + reach(1, 0) + 1;
      const height = reach(0, -1) + reach(0, 1) + 1;
      if (width < 44 || height < 44) small.push({ control: name(el), width, height });
    }
    return small;
  }, scope);
}
