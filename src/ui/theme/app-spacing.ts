/** The 18 size tokens in declaration order (logical pixels). */
export const spacingTokens = [
  'spaceXs',
  'spaceSm',
  'spaceMd',
  'spaceLg',
  'spaceXl',
  'radiusSm',
  'radiusMd',
  'radiusLg',
  'hairline',
  'controlHeight',
  'controlHeightLg',
  'iconSm',
  'iconMd',
  'iconLg',
  'strokeWidth',
  'widthMd',
  'widthSm',
  'contentMaxWidth',
] as const;

export type SpacingToken = (typeof spacingTokens)[number];
/**
 * Requires a number for each token, so a name added to the list must also get a default, a field
 * and an assignment in the constructor.
 */
export type SpacingValues = { readonly [T in SpacingToken]: number };

/**
 * Must stay above the class: the static defaults instance is built while the class is being
 * evaluated and its constructor reads this constant.
 */
const defaults: SpacingValues = {
  spaceXs: 4,
  spaceSm: 8,
  spaceMd: 16,
  spaceLg: 24,
  spaceXl: 32,
  radiusSm: 8,
  radiusMd: 12,
  radiusLg: 16,
  hairline: 1,
  controlHeight: 52,
  controlHeightLg: 56,
  iconSm: 16,
  iconMd: 20,
  iconLg: 24,
  strokeWidth: 2,
  widthMd: 176,
  widthSm: 104,
  contentMaxWidth: 480,
};

/** Spacings, radii, hairline, control heights, icon sizes and widths; travels in the theme. */
export class AppSpacing {
  readonly spaceXs: number;
  readonly spaceSm: number;
  readonly spaceMd: number;
  readonly spaceLg: number;
  readonly spaceXl: number;
  readonly radiusSm: number;
  readonly radiusMd: number;
  readonly radiusLg: number;
  readonly hairline: number;
  readonly controlHeight: number;
  readonly controlHeightLg: number;
  readonly iconSm: number;
  readonly iconMd: number;
  readonly iconLg: number;
  readonly strokeWidth: number;
  readonly widthMd: number;
  readonly widthSm: number;
  readonly contentMaxWidth: number;

  constructor(values: Partial<SpacingValues> = {}) {
    // Later keys win, so { spaceMd: 20 } changes that token and keeps the other 17. Leave a key
    // out to get its default; an explicit undefined would replace it.
    const v = { ...defaults, ...values };
    this.spaceXs = v.spaceXs;
    this.spaceSm = v.spaceSm;
    this.spaceMd = v.spaceMd;
    this.spaceLg = v.spaceLg;
    this.spaceXl = v.spaceXl;
    this.radiusSm = v.radiusSm;
    this.radiusMd = v.radiusMd;
    this.radiusLg = v.radiusLg;
    this.hairline = v.hairline;
    this.controlHeight = v.controlHeight;
    this.controlHeightLg = v.controlHeightLg;
    this.iconSm = v.iconSm;
    this.iconMd = v.iconMd;
    this.iconLg = v.iconLg;
    this.strokeWidth = v.strokeWidth;
    this.widthMd = v.widthMd;
    this.widthSm = v.widthSm;
    this.contentMaxWidth = v.contentMaxWidth;
    // One defaults instance is shared by the themes that carry no spacing, so it must not change.
    Object.freeze(this);
  }

  static readonly defaults: AppSpacing = new AppSpacing();

  /** The set a theme carries, or the defaults when it carries none. */
  static of(theme: { readonly extensions: { readonly spacing?: AppSpacing | undefined } }): AppSpacing {
    // Returns the shared instance, so repeated calls give the same object.
    return theme.extensions.spacing ?? AppSpacing.defaults;
  }

  /** Token-by-token linear interpolation; without another set this one is returned unchanged. */
  lerp(other: AppSpacing | null | undefined, t: number): AppSpacing {
    if (!other) return this;
    const values = {} as Record<SpacingToken, number>;
    // From 16 to 20 at 0.5 this gives 18. The factor is not clamped, so 1.5 would give 22.
    for (const token of spacingTokens) values[token] = this[token] + (other[token] - this[token]) * t;
    // The loop has set each token, so no default shows through here.
    return new AppSpacing(values);
  }
}
