/**
 * Amounts as exact decimals: an integer count of 10^-scale units, taken from a number's shortest
 * decimal text, so 0.1 + 0.2 is 0.3 and 1.0000005 rounds up, as written, not as stored in binary.
 */
export class ExactDecimal {
  private constructor(
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  static of(value: number): ExactDecimal {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
    const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
    if (match === null) throw new RangeError(`Not a decimal amount: ${value}`);
    const [, sign = '', whole = '0', fraction = '', exponent = '0'] = match;
    let digits = whole + fraction;
    let scale = fraction.length - Number(exponent);
    if (scale < 0) {
      digits += '0'.repeat(-scale);
      scale = 0;
    }
    const units = BigInt(digits);
    return new ExactDecimal(sign === '-' ? -units : units, scale);
  }

  private static aligned(a: ExactDecimal, b: ExactDecimal): [bigint, bigint, number] {
    const scale = Math.max(a.scale, b.scale);
    return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
  }

  plus(other: ExactDecimal | number): ExactDecimal {
    const [a, b, scale] = ExactDecimal.aligned(this, ExactDecimal.from(other));
    return new ExactDecimal(a + b, scale);
  }

  minus(other: ExactDecimal | number): ExactDecimal {
    const [a, b, scale] = ExactDecimal.aligned(this, ExactDecimal.from(other));
    return new ExactDecimal(a - b, scale);
  }

  times(other: ExactDecimal | number): ExactDecimal {
    const b = ExactDecimal.from(other);
    return new ExactDecimal(this.units * b.units, this.scale + b.scale);
  }

  /** Divided by 10^places: a percentage becomes a fraction with `movePoint(2)`. */
  movePoint(places: number): ExactDecimal {
    return new ExactDecimal(this.units, this.scale + places);
  }

  /** Rounded to `places` decimals, halves away from zero on both sides of zero. */
  round(places: number): ExactDecimal {
    if (this.scale <= places) return this;
    const divisor = 10n ** BigInt(this.scale - places);
    const magnitude = this.units < 0n ? -this.units : this.units;
    let quotient = magnitude / divisor;
    if ((magnitude % divisor) * 2n >= divisor) quotient += 1n;
    return new ExactDecimal(this.units < 0n ? -quotient : quotient, places);
  }

  compare(other: ExactDecimal | number): -1 | 0 | 1 {
    const [a, b] = ExactDecimal.aligned(this, ExactDecimal.from(other));
    return a < b ? -1 : a > b ? 1 : 0;
  }

  toNumber(): number {
    const magnitude = (this.units < 0n ? -this.units : this.units).toString().padStart(this.scale + 1, '0');
    const point = magnitude.length - this.scale;
    const text = this.scale === 0 ? magnitude : `${magnitude.slice(0, point)}.${magnitude.slice(point)}`;
    const value = Number(text);
    return this.units < 0n ? -value : value;
  }

  private static from(value: ExactDecimal | number): ExactDecimal {
    return typeof value === 'number' ? ExactDecimal.of(value) : value;
  }
}

/** The number rounded to 6 decimal places, halves away from zero, exactly as written. */
export function roundToMicros(value: number): number {
  return ExactDecimal.of(value).round(6).toNumber();
}

/** The number rounded to `places` decimal places, halves away from zero. */
export function roundDecimal(value: number, places: number): number {
  return ExactDecimal.of(value).round(places).toNumber();
}
