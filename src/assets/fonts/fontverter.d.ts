declare module 'fontverter' {
  /** The font in another container: "sfnt" is the plain TrueType/OpenType file. */
  export function convert(font: Uint8Array, toFormat: 'sfnt' | 'woff' | 'woff2'): Promise<Uint8Array>;
}
