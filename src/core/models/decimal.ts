import BigBase, { type Big } from 'big.js';

// A constructor of our own, so no other user of big.js can change our rounding or precision.
const B = BigBase();
B.DP = 20;
B.RM = BigBase.roundHalfUp;
B.strict = false;

export type DecimalInput = Decimal | number | string;

/**
 * An exact decimal amount. A number is read from its shortest decimal text, so 1.005 is 1.005 (not
 * the binary 1.00499…) and 0.1 + 0.2 is 0.3. Halves round away from zero on both sides of zero.
 */
export class Decimal {
  private constructor(private readonly big: Big) {}

  static readonly zero = new Decimal(new B(0));

  /** Throws a RangeError on a non-finite number or a text that is not a decimal. */
  static of(value: DecimalInput): Decimal {
    if (value instanceof Decimal) return value;
    if (typeof value === 'number' && !Number.isFinite(value)) {
      throw new RangeError(`Not a finite amount: ${value}`);
    }
    try {
      return new Decimal(new B(typeof value === 'string' ? value.trim() : value));
    } catch {
      throw new RangeError(`Not a decimal amount: ${String(value)}`);
    }
  }

  /** The decimal of a plain text such as "-12.50", or null. */
  static parse(text: string): Decimal | null {
    const t = text.trim();
    if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(t)) return null;
    return new Decimal(new B(t.startsWith('+') ? t.slice(1) : t));
  }

  /** The exact sum; an empty list sums to zero. */
  static sum(values: Iterable<DecimalInput>): Decimal {
    let total = Decimal.zero;
    for (const v of values) total = total.plus(v);
    return total;
  }

  plus(other: DecimalInput): Decimal {
    return new Decimal(this.big.plus(Decimal.of(other).big));
  }

  minus(other: DecimalInput): Decimal {
    return new Decimal(this.big.minus(Decimal.of(other).big));
  }

  times(other: DecimalInput): Decimal {
    return new Decimal(this.big.times(Decimal.of(other).big));
  }

  /** The quotient to 20 decimal places; round it to the amount's scale before showing it. */
  dividedBy(other: DecimalInput): Decimal {
    return new Decimal(this.big.div(Decimal.of(other).big));
  }

  negated(): Decimal {
    return new Decimal(this.big.neg());
  }

  abs(): Decimal {
    return new Decimal(this.big.abs());
  }

  /** Rounded to `places` decimals (negative places round to tens, hundreds…), halves away from zero. */
  round(places = 0): Decimal {
    if (places >= 0) return new Decimal(this.big.round(places, BigBase.roundHalfUp));
    const unit = new B(10).pow(-places);
    return new Decimal(this.big.div(unit).round(0, BigBase.roundHalfUp).times(unit));
  }

  /** Cut to `places` decimals towards zero. */
  truncate(places = 0): Decimal {
    return new Decimal(this.big.round(places, BigBase.roundDown));
  }

  compare(other: DecimalInput): -1 | 0 | 1 {
    return this.big.cmp(Decimal.of(other).big);
  }

  equals(other: DecimalInput): boolean {
    return this.compare(other) === 0;
  }

  lessThan(other: DecimalInput): boolean {
    return this.compare(other) < 0;
  }

  greaterThan(other: DecimalInput): boolean {
    return this.compare(other) > 0;
  }

  get sign(): -1 | 0 | 1 {
    return this.big.cmp(0);
  }

  isZero(): boolean {
    return this.sign === 0;
  }

  isInteger(): boolean {
    return this.big.eq(this.big.round(0, BigBase.roundDown));
  }

  /** The nearest number; zero has no sign. */
  toNumber(): number {
    const n = Number(this.toString());
    return n === 0 ? 0 : n;
  }

  /** Plain decimal text without an exponent ("1.005", "-12", "0"); zero has no sign. */
  toString(): string {
    return this.isZero() ? '0' : this.big.toFixed();
  }
}

/** The number rounded to `places` decimals as written, halves away from zero (-1.005 → -1.01). */
export function roundHalfAway(value: number, places = 0): number {
  return Decimal.of(value).round(places).toNumber();
}
