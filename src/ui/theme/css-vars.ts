import {
  AppTextSize,
  type AppTextSizeName,
  fontFamilyStack,
  fontVariationCss,
  textSizeMetrics,
} from './app-fonts';
import { type PaletteRole, paletteRoles } from './app-palette';
import { type SpacingToken, spacingTokens } from './app-spacing';
import {
  type AppTheme,
  type ControlName,
  controlProps,
  type TextThemeStyle,
  textThemeStyles,
} from './app-theme';
import { colorToCss } from './color';
import { type SchemeRole, schemeRoles } from './color-scheme';
import { type TextTone, textTones, textTonesOf } from './text-tones';

/*
 * Naming scheme of the theme's CSS custom properties (camelCase names become kebab-case):
 *   --color-<palette role>             --color-primary, --color-text-tertiary, --color-inverse-surface
 *   --color-<text tone>                --color-success-text (palette roles shaded to read on their fills)
 *   --scheme-<colour scheme role>      --scheme-primary-container, --scheme-on-surface-variant
 *   --<spacing token>                  --space-md, --radius-lg, --hairline, --icon-sm, --content-max-width
 *   --font-family, --font-family-display, --font-variation-settings
 *   --text-<size>-size / -line-height  --text-sm-size: 14px, --text-sm-line-height: 20px
 *   --text-<style>-size / -line-height / -weight   --text-body-medium-size (the text theme)
 *   --<control>-<property>             --filled-button-min-height, --input-focused-border-color
 *   --motion-duration, --motion-easing (static, in global.css; zero duration under reduced motion)
 */

const textSizeNames = AppTextSize.values.map((s) => s.name);

const kebab = (name: string) => name.replace(/[A-Z]/g, '-$&').toLowerCase();

type ControlVars<T> = {
  readonly [C in ControlName]: { readonly [P in (typeof controlProps)[C][number]]: T };
};

interface CssVarMap<T> {
  readonly color: { readonly [R in PaletteRole]: T };
  readonly textTone: { readonly [R in TextTone]: T };
  readonly scheme: { readonly [R in SchemeRole]: T };
  readonly spacing: { readonly [S in SpacingToken]: T };
  readonly font: { readonly family: T; readonly familyDisplay: T; readonly variationSettings: T };
  readonly text: { readonly [S in AppTextSizeName]: { readonly size: T; readonly lineHeight: T } };
  readonly textTheme: {
    readonly [S in TextThemeStyle]: { readonly size: T; readonly lineHeight: T; readonly weight: T };
  };
  readonly control: ControlVars<T>;
  readonly motion: { readonly duration: T; readonly easing: T };
}

function entries<K extends string, T>(keys: readonly K[], value: (key: K) => T): { readonly [P in K]: T } {
  return Object.freeze(Object.fromEntries(keys.map((k) => [k, value(k)]))) as { readonly [P in K]: T };
}

function buildNames(): CssVarMap<string> {
  const controlNames = Object.keys(controlProps) as ControlName[];
  return Object.freeze({
    color: entries(paletteRoles, (r) => `--color-${kebab(r)}`),
    textTone: entries(textTones, (t) => `--color-${kebab(t)}`),
    scheme: entries(schemeRoles, (r) => `--scheme-${kebab(r)}`),
    spacing: entries(spacingTokens, (t) => `--${kebab(t)}`),
    font: {
      family: '--font-family',
      familyDisplay: '--font-family-display',
      variationSettings: '--font-variation-settings',
    },
    text: entries(textSizeNames, (s) => ({
      size: `--text-${s}-size`,
      lineHeight: `--text-${s}-line-height`,
    })),
    textTheme: entries(textThemeStyles, (s) => ({
      size: `--text-${kebab(s)}-size`,
      lineHeight: `--text-${kebab(s)}-line-height`,
      weight: `--text-${kebab(s)}-weight`,
    })),
    control: entries(controlNames, (c) =>
      entries(controlProps[c] as readonly string[], (p) => `--${kebab(c)}-${kebab(p)}`),
    ) as ControlVars<string>,
    motion: { duration: '--motion-duration', easing: '--motion-easing' },
  });
}

function mapLeaves<T>(value: unknown, fn: (leaf: string) => T): unknown {
  if (typeof value === 'string') return fn(value);
  return Object.freeze(
    Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, mapLeaves(v, fn)]),
    ),
  );
}

/** Raw custom property names, for `style.setProperty` and tests: `cssVarName.color.primary === '--color-primary'`. */
export const cssVarName: CssVarMap<string> = buildNames();

/** Each group of references is made on its first use: few components use more than the colours. */
function lazyReferences(names: CssVarMap<string>): CssVarMap<string> {
  const groups: Record<string, unknown> = {};
  for (const [group, leaves] of Object.entries(names)) {
    let made: unknown;
    Object.defineProperty(groups, group, {
      enumerable: true,
      get: () => {
        made ??= mapLeaves(leaves, (n) => `var(${n})`);
        return made;
      },
    });
  }
  return Object.freeze(groups) as unknown as CssVarMap<string>;
}

/** `var(…)` references for styles: `cssVar.color.primary === 'var(--color-primary)'`. */
export const cssVar: CssVarMap<string> = lazyReferences(cssVarName);

/** Every custom property of a theme with its CSS value (motion properties live in global.css). */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  const { palette, spacing } = theme.extensions;
  for (const role of paletteRoles) vars[cssVarName.color[role]] = colorToCss(palette[role]);
  const tones = textTonesOf(palette);
  for (const tone of textTones) vars[cssVarName.textTone[tone]] = colorToCss(tones[tone]);
  for (const role of schemeRoles) vars[cssVarName.scheme[role]] = colorToCss(theme.colorScheme[role]);
  for (const token of spacingTokens) vars[cssVarName.spacing[token]] = `${spacing[token]}px`;
  vars[cssVarName.font.family] = fontFamilyStack(theme.fonts.bodyFamily, theme.fontFamilyFallback);
  vars[cssVarName.font.familyDisplay] = fontFamilyStack(theme.fonts.displayFamily, theme.fontFamilyFallback);
  vars[cssVarName.font.variationSettings] = fontVariationCss(theme.textTheme.bodyMedium.fontVariations);
  for (const size of textSizeNames) {
    vars[cssVarName.text[size].size] = `${textSizeMetrics[size].fontSize}px`;
    vars[cssVarName.text[size].lineHeight] = `${textSizeMetrics[size].lineHeight}px`;
  }
  for (const style of textThemeStyles) {
    const t = theme.textTheme[style];
    vars[cssVarName.textTheme[style].size] = `${t.fontSize}px`;
    vars[cssVarName.textTheme[style].lineHeight] = `${Math.round(t.fontSize * t.height * 100) / 100}px`;
    vars[cssVarName.textTheme[style].weight] = String(t.fontWeight);
  }
  for (const control of Object.keys(controlProps) as ControlName[]) {
    const names = cssVarName.control[control] as Record<string, string>;
    const values = theme.controls[control] as Record<string, string>;
    for (const prop of controlProps[control]) {
      const name = names[prop];
      const value = values[prop];
      if (name !== undefined && value !== undefined) vars[name] = value;
    }
  }
  return vars;
}

/** What `applyTheme` last wrote on each element, so a new theme only touches what differs. */
const written = new WeakMap<HTMLElement, ReadonlyMap<string, string>>();

/** The properties of each theme, listed once: themes are immutable and reused. */
const listed = new WeakMap<AppTheme, ReadonlyMap<string, string>>();

function variablesOf(theme: AppTheme): ReadonlyMap<string, string> {
  let vars = listed.get(theme);
  if (!vars) {
    vars = new Map([
      ...Object.entries(themeCssVariables(theme)),
      ['color-scheme', theme.colorScheme.brightness],
    ]);
    listed.set(theme, vars);
  }
  return vars;
}

/**
 * Writes the theme's custom properties and `color-scheme` on an element (the document root in the app).
 * Properties written by an earlier call that the new theme lacks are removed, so nothing stale remains;
 * those whose value stays are left alone, so an unchanged theme costs the page no style work.
 */
export function applyTheme(root: HTMLElement, theme: AppTheme): void {
  const vars = variablesOf(theme);
  const previous = written.get(root);
  if (previous === vars) return;
  if (!previous) {
    // One change of the style attribute rather than a few hundred; a later declaration wins.
    let text = root.style.cssText.trim();
    if (text !== '' && !text.endsWith(';')) text += ';';
    for (const [name, value] of vars) text += ` ${name}: ${value};`;
    root.style.cssText = text;
  } else {
    for (const name of previous.keys()) if (!vars.has(name)) root.style.removeProperty(name);
    for (const [name, value] of vars) {
      if (previous.get(name) !== value) root.style.setProperty(name, value);
    }
  }
  written.set(root, vars);
  root.setAttribute('data-brightness', theme.colorScheme.brightness);
}

/** Removes everything `applyTheme` wrote on the element. */
export function clearTheme(root: HTMLElement): void {
  const previous = written.get(root);
  written.delete(root);
  root.removeAttribute('data-brightness');
  const style = root.style;
  if (!previous) {
    style.removeProperty('color-scheme');
  } else if (Array.from({ length: style.length }, (_, i) => style.item(i)).every((n) => previous.has(n))) {
    // Nothing else is written there: one change instead of one per property.
    style.cssText = '';
  } else {
    for (const name of previous.keys()) style.removeProperty(name);
  }
}
