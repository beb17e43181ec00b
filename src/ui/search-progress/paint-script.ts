/*
 * Turns 2D canvas calls into three flat lists and turns those lists back into calls on a real
 * context. A painter draws on PaintScript as on any PaintContext; its methods append an operation
 * code, the call's numbers and at most one text. data() copies the lists into a form that can be
 * posted, and replayPaintScript walks the codes, taking from the other two lists what the arity
 * table says. No lengths are stored, so a recording method, its arity row and its replay case must
 * change together.
 */
import type { PaintContext } from './paint-context';

/** What a painting is drawn with, in a form that can be sent to a worker at little cost. */
export interface PaintScriptData {
  readonly ops: Uint8Array;
  /**
   * The arguments of all operations end to end, with no separators; only the arity table tells
   * where one operation's numbers stop.
   */
  readonly numbers: Float64Array;
  readonly texts: readonly string[];
}

// Operation codes, one byte each in the script.
const Op = {
  save: 0,
  restore: 1,
  scale: 2,
  translate: 3,
  rotate: 4,
  setTransform: 5,
  beginPath: 6,
  closePath: 7,
  moveTo: 8,
  lineTo: 9,
  bezierCurveTo: 10,
  arc: 11,
  ellipse: 12,
  fill: 13,
  stroke: 14,
  clip: 15,
  radialGradient: 16,
  colorStop: 17,
  fillStyle: 18,
  fillGradient: 19,
  strokeStyle: 20,
  strokeGradient: 21,
  lineWidth: 22,
  lineCap: 23,
  filter: 24,
} as const;
/**
 * The union of the codes above, sharing their name. It keys the arity table, so a new code without
 * a row there does not compile.
 */
type Op = (typeof Op)[keyof typeof Op];

/** The numbers each operation takes, then whether it takes a text after them. */
const arity: Readonly<Record<Op, readonly [number, boolean]>> = {
  [Op.save]: [0, false],
  [Op.restore]: [0, false],
  [Op.scale]: [2, false],
  [Op.translate]: [2, false],
  [Op.rotate]: [1, false],
  [Op.setTransform]: [6, false],
  [Op.beginPath]: [0, false],
  [Op.closePath]: [0, false],
  [Op.moveTo]: [2, false],
  [Op.lineTo]: [2, false],
  [Op.bezierCurveTo]: [6, false],
  // The last number is the anticlockwise flag: 1, 0, or -1 when not given.
  [Op.arc]: [6, false],
  [Op.ellipse]: [8, false],
  [Op.fill]: [0, true],
  [Op.stroke]: [0, false],
  [Op.clip]: [0, true],
  // Gradient id, then the six numbers of the circles.
  [Op.radialGradient]: [7, false],
  [Op.colorStop]: [2, true],
  [Op.fillStyle]: [0, true],
  [Op.fillGradient]: [1, false],
  [Op.strokeStyle]: [0, true],
  [Op.strokeGradient]: [1, false],
  [Op.lineWidth]: [1, false],
  [Op.lineCap]: [0, true],
  [Op.filter]: [0, true],
};

/**
 * Three values rather than two, so that replay can repeat a call that left the flag out as one
 * without it.
 */
const direction = (anticlockwise: boolean | undefined) =>
  anticlockwise === undefined ? -1 : anticlockwise ? 1 : 0;

/**
 * Takes the place of a CanvasGradient while recording: it holds only its number, and its stops go
 * to the script that made it, in order with the other operations.
 */
class ScriptGradient {
  constructor(
    private readonly script: PaintScript,
    readonly id: number,
  ) {}

  addColorStop(offset: number, color: string): void {
    this.script.record(Op.colorStop, [this.id, offset], color);
  }
}

/**
 * A 2D context that writes down what is drawn instead of drawing it, for `replayPaintScript` to
 * draw elsewhere (a worker's canvas): a painting's rasterising then costs the page's thread nothing.
 */
export class PaintScript implements PaintContext {
  private readonly ops: number[] = [];
  private readonly numbers: number[] = [];
  private readonly texts: string[] = [];
  /**
   * Next gradient id, counted from 0, which is also its index in the array that replay fills.
   */
  private gradients = 0;
  /**
   * The getters answer from here, since no real context is behind them; the starting values are a
   * canvas context's defaults.
   */
  private state = {
    fillStyle: '#000000' as string | CanvasGradient | CanvasPattern,
    strokeStyle: '#000000' as string | CanvasGradient | CanvasPattern,
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    filter: 'none',
  };

  /**
   * Nothing here checks the arguments against arity: one number too many or too few would shift
   * the arguments of the operations after it. For example, moveTo(3, 4) followed by stroke() adds
   * the codes 8 and 14 and the numbers 3 and 4, and no text.
   */
  record(op: Op, numbers: readonly number[] = [], text?: string): void {
    this.ops.push(op);
    for (const n of numbers) this.numbers.push(n);
    // Compared with undefined, not by truth, so an empty text still takes its place in the list
    // and later texts stay aligned.
    if (text !== undefined) this.texts.push(text);
  }

  /** The script so far, ready to be transferred. */
  data(): PaintScriptData {
    // New arrays on each call, so transferring their buffers to a worker detaches these copies and
    // leaves the script's own lists whole.
    return {
      ops: Uint8Array.from(this.ops),
      numbers: Float64Array.from(this.numbers),
      texts: [...this.texts],
    };
  }

  save(): void {
    this.record(Op.save);
  }
  restore(): void {
    this.record(Op.restore);
  }
  scale(x: number, y: number): void {
    this.record(Op.scale, [x, y]);
  }
  translate(x: number, y: number): void {
    this.record(Op.translate, [x, y]);
  }
  rotate(angle: number): void {
    this.record(Op.rotate, [angle]);
  }
  /**
   * Not part of PaintContext: the page calls it to put the pixel ratio ahead of the painter's
   * operations.
   */
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.record(Op.setTransform, [a, b, c, d, e, f]);
  }
  beginPath(): void {
    this.record(Op.beginPath);
  }
  closePath(): void {
    this.record(Op.closePath);
  }
  moveTo(x: number, y: number): void {
    this.record(Op.moveTo, [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record(Op.lineTo, [x, y]);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number): void {
    this.record(Op.bezierCurveTo, [a, b, c, d, x, y]);
  }
  arc(x: number, y: number, r: number, start: number, end: number, anticlockwise?: boolean): void {
    this.record(Op.arc, [x, y, r, start, end, direction(anticlockwise)]);
  }
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    anticlockwise?: boolean,
  ): void {
    this.record(Op.ellipse, [x, y, rx, ry, rotation, start, end, direction(anticlockwise)]);
  }
  fill(rule?: unknown): void {
    // A Path2D argument cannot be written as a text, so it is refused here rather than lost in
    // replay.
    if (rule !== undefined && typeof rule !== 'string')
      throw new TypeError('A paint script fills its own path only');
    // A text is recorded even with no rule given, because replay takes one from the list for each
    // fill.
    this.record(Op.fill, [], rule ?? '');
  }
  stroke(): void {
    this.record(Op.stroke);
  }
  clip(rule?: unknown): void {
    if (rule !== undefined && typeof rule !== 'string')
      throw new TypeError('A paint script clips its own path only');
    this.record(Op.clip, [], rule ?? '');
  }
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): CanvasGradient {
    const id = this.gradients++;
    this.record(Op.radialGradient, [id, x0, y0, r0, x1, y1, r1]);
    // The cast lets painters use it as a canvas gradient, though addColorStop is the one gradient
    // method it has; recordStyle recognises it by its class.
    return new ScriptGradient(this, id) as unknown as CanvasGradient;
  }

  get fillStyle() {
    return this.state.fillStyle;
  }
  set fillStyle(value) {
    this.state.fillStyle = value;
    this.recordStyle(value, Op.fillStyle, Op.fillGradient);
  }
  get strokeStyle() {
    return this.state.strokeStyle;
  }
  set strokeStyle(value) {
    this.state.strokeStyle = value;
    this.recordStyle(value, Op.strokeStyle, Op.strokeGradient);
  }
  get lineWidth() {
    return this.state.lineWidth;
  }
  set lineWidth(value: number) {
    this.state.lineWidth = value;
    this.record(Op.lineWidth, [value]);
  }
  get lineCap() {
    return this.state.lineCap;
  }
  set lineCap(value: CanvasLineCap) {
    this.state.lineCap = value;
    this.record(Op.lineCap, [], value);
  }
  get filter() {
    return this.state.filter;
  }
  set filter(value: string) {
    this.state.filter = value;
    this.record(Op.filter, [], value);
  }

  /**
   * Picks the operation by the kind of value: a colour goes in as text, a gradient as its id
   * alone. Patterns and gradients made by a real context throw, as neither can be rebuilt from the
   * script.
   */
  private recordStyle(value: unknown, colour: Op, gradient: Op): void {
    if (typeof value === 'string') this.record(colour, [], value);
    else if (value instanceof ScriptGradient) this.record(gradient, [value.id]);
    else throw new TypeError('A paint script takes colours and its own gradients only');
  }
}

/** Draws a script's operations on a context, in order. */
export function replayPaintScript(
  { ops, numbers, texts }: PaintScriptData,
  ctx: PaintContext & Pick<CanvasRenderingContext2D, 'setTransform'>,
): void {
  // Real gradients by recorded id. The id is handed out by createRadialGradient, which records the
  // creation first, so the entry exists before a style refers to it.
  const gradients: CanvasGradient[] = [];
  let n = 0;
  let t = 0;
  for (const op of ops) {
    const [count, takesText] = arity[op as Op];
    // A view, not a copy. After setTransform (6 numbers) and moveTo (2), n goes 0, 6, 8, and the
    // views cover indexes 0 to 5 and then 6 to 7.
    const a = numbers.subarray(n, n + count);
    n += count;
    const text = takesText ? (texts[t++] as string) : '';
    const at = (i: number) => a[i] as number;
    switch (op as Op) {
      case Op.save:
        ctx.save();
        break;
      case Op.restore:
        ctx.restore();
        break;
      case Op.scale:
        ctx.scale(at(0), at(1));
        break;
      case Op.translate:
        ctx.translate(at(0), at(1));
        break;
      case Op.rotate:
        ctx.rotate(at(0));
        break;
      case Op.setTransform:
        ctx.setTransform(at(0), at(1), at(2), at(3), at(4), at(5));
        break;
      case Op.beginPath:
        ctx.beginPath();
        break;
      case Op.closePath:
        ctx.closePath();
        break;
      case Op.moveTo:
        ctx.moveTo(at(0), at(1));
        break;
      case Op.lineTo:
        ctx.lineTo(at(0), at(1));
        break;
      case Op.bezierCurveTo:
        ctx.bezierCurveTo(at(0), at(1), at(2), at(3), at(4), at(5));
        break;
      case Op.arc:
        if (at(5) < 0) ctx.arc(at(0), at(1), at(2), at(3), at(4));
        else ctx.arc(at(0), at(1), at(2), at(3), at(4), at(5) === 1);
        break;
      case Op.ellipse:
        if (at(7) < 0) ctx.ellipse(at(0), at(1), at(2), at(3), at(4), at(5), at(6));
        else ctx.ellipse(at(0), at(1), at(2), at(3), at(4), at(5), at(6), at(7) === 1);
        break;
      case Op.fill:
        // An empty rule is a call without one.
        if (text) ctx.fill(text as CanvasFillRule);
        else ctx.fill();
        break;
      case Op.stroke:
        ctx.stroke();
        break;
      case Op.clip:
        if (text) ctx.clip(text as CanvasFillRule);
        else ctx.clip();
        break;
      case Op.radialGradient:
        gradients[at(0)] = ctx.createRadialGradient(at(1), at(2), at(3), at(4), at(5), at(6));
        break;
      case Op.colorStop:
        // The first number picks the gradient and the second is the stop's offset; the colour
        // comes from texts.
        gradients[at(0)]?.addColorStop(at(1), text);
        break;
      case Op.fillStyle:
        ctx.fillStyle = text;
        break;
      case Op.fillGradient:
        ctx.fillStyle = gradients[at(0)] as CanvasGradient;
        break;
      case Op.strokeStyle:
        ctx.strokeStyle = text;
        break;
      case Op.strokeGradient:
        ctx.strokeStyle = gradients[at(0)] as CanvasGradient;
        break;
      case Op.lineWidth:
        ctx.lineWidth = at(0);
        break;
      case Op.lineCap:
        ctx.lineCap = text as CanvasLineCap;
        break;
      case Op.filter:
        ctx.filter = text;
        break;
    }
  }
}
