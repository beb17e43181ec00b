/*
 * Follows the theme on its way to the page: the map of CSS variable names, the writing and
 * clearing of those variables on an element, and `ThemeScope`, which picks a theme from mode,
 * language and platform preference and puts it on a root. Results are read back from the root's
 * inline style, on detached elements except where a scope uses the document root and has to
 * restore it. A `FakeMediaQuery` plays the platform's dark setting, and its listener count shows
 * whether a scope is subscribed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppTheme, darkAppTheme, lightAppTheme } from './app-theme';
import { applyTheme, clearTheme, cssVar, cssVarName, themeCssVariables } from './css-vars';
import { FakeMediaQuery } from './media-query';
import { ThemeScope, useAppTheme, writeThemeAhead } from './theme-scope';

/**
 * An inline style lists its set properties by index; the `--` filter leaves out ordinary ones such
 * as `color-scheme` and `overflow`.
 */
const customProperties = (el: HTMLElement) =>
  Array.from({ length: el.style.length }, (_, i) => el.style.item(i)).filter((name) => name.startsWith('--'));

/**
 * Flattens nested groups depth first in key order, so the leaves of two maps of the same shape can
 * be compared by position.
 */
function leafNames(value: unknown): string[] {
  return typeof value === 'string' ? [value] : Object.values(value as object).flatMap(leafNames);
}

describe('CSS variable names', () => {
  it('names every written property once, from one map', () => {
    expect(cssVar.color.primary).toBe('var(--color-primary)');
    expect(cssVar.color.surfaceContainerHighest).toBe('var(--color-surface-container-highest)');
    expect(cssVarName.spacing.contentMaxWidth).toBe('--content-max-width');
    expect(cssVarName.text.xl2.lineHeight).toBe('--text-xl2-line-height');
    expect(cssVarName.textTheme.bodyMedium.size).toBe('--text-body-medium-size');
    expect(cssVarName.control.filledButton.minHeight).toBe('--filled-button-min-height');

    const names = leafNames(cssVarName);
    // A set drops duplicates, so equal sizes mean no two entries share a property name, where one
    // value would overwrite the other.
    expect(new Set(names).size).toBe(names.length);
    expect(leafNames(cssVar)).toEqual(names.map((n) => `var(${n})`));
    expect(cssVar.color).toBe(cssVar.color);
    const written = Object.keys(themeCssVariables(lightAppTheme()));
    const motion = leafNames(cssVarName.motion);
    // Compared as sets, this fails both for a written property missing from the map and for a
    // mapped one that is not written; the motion names are left out because the theme's variables
    // do not include them.
    expect(new Set(written)).toEqual(new Set(names.filter((n) => !motion.includes(n))));
  });
});

describe('applyTheme', () => {
  it('writes the theme and replaces it on a switch without leftovers', () => {
    const root = document.createElement('div');
    // An inline style that is not the theme's, with a priority flag: both must outlast the apply,
    // the switch and the clear.
    root.style.setProperty('overflow', 'hidden', 'important');
    applyTheme(root, lightAppTheme());
    expect(root.style.getPropertyValue('--color-background')).toBe('#ffffff');
    expect(root.style.getPropertyValue('--space-md')).toBe('16px');
    expect(root.style.getPropertyValue('--font-family')).toBe('"NotoSans", "YekanBakhVF", sans-serif');
    expect(root.style.getPropertyValue('color-scheme')).toBe('light');
    const count = customProperties(root).length;

    root.style.setProperty('--unrelated', '1');
    applyTheme(root, darkAppTheme());
    expect(root.style.getPropertyValue('--color-background')).toBe('#030712');
    expect(root.style.getPropertyValue('--snack-bar-background')).toBe('#fafafa');
    expect(root.style.getPropertyValue('color-scheme')).toBe('dark');
    // The one extra is `--unrelated`; a light property left behind under a name the dark theme
    // lacks would raise the count further.
    expect(customProperties(root).length).toBe(count + 1);

    clearTheme(root);
    expect(customProperties(root)).toEqual(['--unrelated']);
    expect(root.style.getPropertyValue('color-scheme')).toBe('');
    expect(root.style.getPropertyValue('overflow')).toBe('hidden');
    expect(root.style.getPropertyPriority('overflow')).toBe('important');
  });

  it('rewrites only what differs, and a clear in between makes the next theme write everything', () => {
    const root = document.createElement('div');
    const fresh = document.createElement('div');
    const persian = buildAppTheme(lightAppTheme(), 'fa');
    applyTheme(root, buildAppTheme(lightAppTheme(), 'en'));
    // The spy goes on after the English theme is written, so it records only the calls made for
    // the switch to Persian.
    const setProperty = vi.spyOn(root.style, 'setProperty');
    applyTheme(root, persian);
    applyTheme(fresh, persian);
    const changed = setProperty.mock.calls.map(([name]) => name);
    expect(changed).toContain('--font-family');
    expect(changed).not.toContain('--color-background');
    // `fresh` got the Persian theme in one full write, so equal text shows that the partial
    // rewrite left nothing stale or missing.
    expect(root.style.cssText).toBe(fresh.style.cssText);

    // The same theme is applied again after the clear: if the clear did not also reset what counts
    // as already written, nothing would differ and the root would stay empty.
    clearTheme(root);
    applyTheme(root, persian);
    expect(root.style.cssText).toBe(fresh.style.cssText);
  });
});

function FamilyProbe() {
  return <p>{useAppTheme().fontFamily}</p>;
}

describe('ThemeScope', () => {
  it('follows mode and language on the root, and restores the root when it leaves', () => {
    const root = document.documentElement;
    // `lang` starts with a value no scope here writes and `dir` starts absent, so leaving has to
    // put one back and remove the other.
    root.setAttribute('lang', 'x-start');
    const view = render(
      <ThemeScope mode="light" language="en">
        <FamilyProbe />
      </ThemeScope>,
    );
    expect(screen.getByText('NotoSans')).toBeInTheDocument();
    expect(root.getAttribute('lang')).toBe('en');
    expect(root.getAttribute('dir')).toBe('ltr');
    expect(root.style.getPropertyValue('--color-text-primary')).toBe('#262626');

    view.rerender(
      <ThemeScope mode="dark" language="fa">
        <FamilyProbe />
      </ThemeScope>,
    );
    expect(screen.getByText('YekanBakhVF')).toBeInTheDocument();
    expect(root.getAttribute('dir')).toBe('rtl');
    expect(root.style.getPropertyValue('--color-text-primary')).toBe('#e5e5e5');
    expect(root.style.getPropertyValue('--font-family')).toBe('"YekanBakhVF", sans-serif');
    expect(root.style.getPropertyValue('color-scheme')).toBe('dark');

    view.unmount();
    expect(customProperties(root)).toEqual([]);
    expect(root.getAttribute('lang')).toBe('x-start');
    expect(root.hasAttribute('dir')).toBe(false);
  });

  it('follows the platform in system mode', () => {
    const systemDark = new FakeMediaQuery(false);
    const root = document.createElement('div');
    render(<ThemeScope mode="system" language="ar" root={root} systemDark={systemDark} />);
    expect(root.style.getPropertyValue('--color-background')).toBe('#ffffff');
    expect(root.style.getPropertyValue('--font-family')).toBe('"NotoNaskhArabic", sans-serif');
    // `act` flushes the render and layout effects that the listener sets off, so the root is
    // already rewritten when the next line reads it.
    act(() => systemDark.set(true));
    expect(root.style.getPropertyValue('--color-background')).toBe('#030712');
  });

  it('leaves the platform alone in a fixed mode and follows it once the mode is "system"', () => {
    // The platform prefers dark from the start, so a light root proves that the fixed mode ignores
    // it.
    const systemDark = new FakeMediaQuery(true);
    const root = document.createElement('div');
    const view = render(<ThemeScope mode="light" language="en" root={root} systemDark={systemDark} />);
    expect(systemDark.listenerCount).toBe(0);
    expect(root.style.getPropertyValue('color-scheme')).toBe('light');
    view.rerender(<ThemeScope mode="system" language="en" root={root} systemDark={systemDark} />);
    // The change of mode swaps the media source, which changes the `subscribe` callback and makes
    // React subscribe to the new one.
    expect(systemDark.listenerCount).toBe(1);
    expect(root.style.getPropertyValue('color-scheme')).toBe('dark');
    act(() => systemDark.set(false));
    expect(root.style.getPropertyValue('color-scheme')).toBe('light');
  });

  it('lets the next scope take over a handing-over scope and a theme written ahead without rewriting them', () => {
    const root = document.createElement('div');
    writeThemeAhead('dark', 'fa', root);
    expect(root.style.getPropertyValue('--font-family')).toBe('"YekanBakhVF", sans-serif');
    // The callback stays empty because the queued records are taken synchronously with
    // `takeRecords`; an `await` before that would deliver them to the callback and leave the queue
    // empty. The filter keeps writes of `lang` and `dir` out of the count.
    const styleWrites = new MutationObserver(() => {});
    styleWrites.observe(root, { attributeFilter: ['style'] });

    const view = render(
      <section>
        <ThemeScope mode="dark" language="fa" root={root} handsOver />
      </section>,
    );
    // A different parent: the first scope goes and a new one comes in the same commit.
    view.rerender(
      <article>
        <ThemeScope mode="dark" language="fa" root={root} />
      </article>,
    );
    // `handsOver` makes the first scope leave without a clear, and `themeFor` returns the same
    // cached object for dark and "fa" each time, so neither scope has a style to write.
    expect(styleWrites.takeRecords()).toEqual([]);
    expect(root.getAttribute('dir')).toBe('rtl');
    expect(root.style.getPropertyValue('color-scheme')).toBe('dark');

    // Only what differs is written when the next scope's theme is another.
    view.rerender(
      <section>
        <ThemeScope mode="light" language="fa" root={root} />
      </section>,
    );
    expect(root.style.getPropertyValue('--color-background')).toBe('#ffffff');
    expect(root.style.getPropertyValue('--font-family')).toBe('"YekanBakhVF", sans-serif');
    // A theme already on the root is not replaced by one written ahead.
    writeThemeAhead('dark', 'en', root);
    // `writeThemeAhead` returns early because `color-scheme` is already set on the root, so
    // neither dark nor the English fonts get in.
    expect(root.style.getPropertyValue('color-scheme')).toBe('light');
    view.unmount();
    // The last scope does not hand over, so its cleanup clears the root even though the first
    // theme there was written ahead of any scope.
    expect(customProperties(root)).toEqual([]);
    styleWrites.disconnect();
  });
});
