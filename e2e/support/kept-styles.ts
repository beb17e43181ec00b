import type { BrowserContext } from 'playwright-core';
import { afterEach } from 'vitest';

/**
 * Styles the browser keeps. The app writes inline styles and custom properties from code (React's
 * `style`, `setProperty`, `cssText`, a `style` attribute); a value the browser's parser refuses is
 * dropped without a word, and what it stood for (a whole `background-image`, say) is gone. Every
 * context of the tests' browser reports each written declaration the browser would not keep, as it
 * is written, so every screen the tests walk is checked; a test with a report fails.
 */

const bindingName = '__keptStylesDropped';
const reported: string[] = [];

/** Runs in every frame before the app's scripts: wraps the ways code writes an inline style. */
function instrumentInlineStyles(binding: string): void {
  const w = window as unknown as Record<string, unknown>;
  if (w.__keptStylesWatched) return;
  w.__keptStylesWatched = true;
  const report = (entry: string) => {
    const send = w[binding] as ((entry: string) => Promise<void>) | undefined;
    void send?.(entry).catch(() => {});
  };
  const proto = CSSStyleDeclaration.prototype;
  const describe = Object.getOwnPropertyDescriptor;
  const setProperty = proto.setProperty;
  const removeProperty = proto.removeProperty;
  const lengthOf = describe(proto, 'length')?.get as (this: CSSStyleDeclaration) => number;
  // Each declaration is tried alone on a style of its own, so one overridden by a later one of the
  // same property is not taken for a dropped one.
  // (Taken before the inline styles are handed out behind the proxies below.)
  const probe = document.createElement('div').style;
  const keeps = (name: string, value: string, priority: string): boolean => {
    for (let i = lengthOf.call(probe) - 1; i >= 0; i--) removeProperty.call(probe, probe[i] as string);
    setProperty.call(probe, name, value, priority);
    return lengthOf.call(probe) > 0;
  };
  const owners = new WeakMap<CSSStyleDeclaration, Element>();
  const nameOf = (element: Element | undefined): string => {
    if (!element) return 'an element';
    const testId = element.getAttribute('data-testid');
    const classes = [...element.classList].slice(0, 3).join('.');
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `<${element.localName}${testId ? ` data-testid="${testId}"` : ''}${classes ? ` class="${classes}"` : ''}>${text ? ` "${text}"` : ''}`;
  };
  const check = (style: CSSStyleDeclaration | null, name: string, value: unknown, priority = '') => {
    if (value === null || value === undefined) return;
    const text = String(value).trim();
    if (text === '' || keeps(name, text, priority)) return;
    const owner = style ? owners.get(style) : undefined;
    const where = `${location.pathname}${location.hash}`;
    const declaration = `${name}: ${text}${priority ? ` !${priority}` : ''}`;
    // Named once the element's other attributes are written too (React writes `style` first).
    queueMicrotask(() => report(`${nameOf(owner)} on ${where}: "${declaration}"`));
  };
  const checkText = (style: CSSStyleDeclaration | null, cssText: unknown) => {
    for (const declaration of splitDeclarations(String(cssText ?? ''))) {
      const colon = declaration.indexOf(':');
      if (colon <= 0) continue;
      const name = declaration.slice(0, colon).trim();
      let value = declaration.slice(colon + 1).trim();
      const important = /!\s*important$/i.exec(value);
      if (important) value = value.slice(0, important.index).trim();
      check(style, name.startsWith('--') ? name : name.toLowerCase(), value, important ? 'important' : '');
    }
  };
  // Splits at the semicolons outside brackets and quotes.
  const splitDeclarations = (text: string): string[] => {
    const parts: string[] = [];
    let depth = 0;
    let quote = '';
    let start = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      if (quote) {
        if (c === '\\') i++;
        else if (c === quote) quote = '';
      } else if (c === '"' || c === "'") quote = c;
      else if (c === '(' || c === '[') depth++;
      else if (c === ')' || c === ']') depth = Math.max(0, depth - 1);
      else if (c === ';' && depth === 0) {
        parts.push(text.slice(start, i));
        start = i + 1;
      }
    }
    parts.push(text.slice(start));
    return parts.map((part) => part.trim()).filter(Boolean);
  };

  // `style.backgroundImage = …`, as React writes every property but the custom ones, goes through
  // a named setter that no wrapper of the prototype sees: each element's inline style is handed out
  // behind a proxy that checks it. The proxy also tells whose style it is, for the report.
  const dashed = (name: string) =>
    name.includes('-')
      ? name
      : name.replace(/^webkit(?=[A-Z])/, 'Webkit').replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  const proxies = new WeakMap<CSSStyleDeclaration, CSSStyleDeclaration>();
  const watched = (element: Element, style: CSSStyleDeclaration): CSSStyleDeclaration => {
    owners.set(style, element);
    let proxy = proxies.get(style);
    if (!proxy) {
      proxy = new Proxy(style, {
        get(target, key) {
          const value = Reflect.get(target, key, target);
          return typeof value === 'function' ? value.bind(target) : value;
        },
        set(target, key, value) {
          if (typeof key === 'string' && key !== 'cssText' && !/^\d+$/.test(key) && key in target) {
            check(target, key === 'cssFloat' ? 'float' : dashed(key), value);
          }
          return Reflect.set(target, key, value, target);
        },
      });
      proxies.set(style, proxy);
      owners.set(proxy, element);
    }
    return proxy;
  };
  for (const host of [HTMLElement, SVGElement, globalThis.MathMLElement].filter(Boolean)) {
    const style = describe(host.prototype, 'style');
    if (!style?.get) continue;
    const get = style.get;
    const set = style.set;
    Object.defineProperty(host.prototype, 'style', {
      ...style,
      get(this: Element) {
        return watched(this, get.call(this) as CSSStyleDeclaration);
      },
      set(this: Element, text: unknown) {
        const declaration = get.call(this) as CSSStyleDeclaration;
        owners.set(declaration, this);
        checkText(declaration, text);
        set?.call(this, text);
      },
    });
  }
  proto.setProperty = function (
    this: CSSStyleDeclaration,
    name: string,
    value: string | null,
    priority = '',
  ) {
    check(this, name.startsWith('--') ? name : name.toLowerCase(), value, priority ?? '');
    return setProperty.call(this, name, value, priority);
  };
  const cssText = describe(proto, 'cssText');
  if (cssText?.set) {
    const set = cssText.set;
    Object.defineProperty(proto, 'cssText', {
      ...cssText,
      set(this: CSSStyleDeclaration, text: string) {
        checkText(this, text);
        set.call(this, text);
      },
    });
  }
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    if (name.toLowerCase() === 'style' && 'style' in this) {
      checkText((this as HTMLElement).style, value);
    }
    return setAttribute.call(this, name, value);
  };
}

/** Checks every page of the context from its first script on; called for each context the browser opens. */
export async function watchKeptStyles(context: BrowserContext): Promise<void> {
  await context.exposeBinding(bindingName, (_source, entry: string) => {
    if (!reported.includes(entry)) reported.push(entry);
  });
  await context.addInitScript(instrumentInlineStyles, bindingName);
}

/** Fails with every declaration the browser dropped since the last check, naming its element and screen. */
export function expectStylesKept(): void {
  if (reported.length === 0) return;
  const dropped = reported.splice(0);
  throw new Error(
    `The browser dropped ${dropped.length} written style declaration(s):\n${dropped.map((d) => `  ${d}`).join('\n')}`,
  );
}

afterEach(() => expectStylesKept());
