import type { TextFrame, TextReader } from './text-reader';

type Answer = readonly string[] | null | Error;

/** Answers scripted readings in turn (the last one repeats); remembers the frames it was given. */
export class FakeTextReader implements TextReader {
  readonly frames: TextFrame[] = [];
  released = 0;
  private readonly answers: Answer[];

  constructor(answers: readonly Answer[] = [null]) {
    this.answers = [...answers];
  }

  /** Queues further answers. */
  answer(...answers: Answer[]): void {
    this.answers.push(...answers);
  }

  async read(frame: TextFrame): Promise<readonly string[] | null> {
    this.frames.push(frame);
    const next = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (next instanceof Error) throw next;
    return next ?? null;
  }

  release(): void {
    this.released++;
  }
}
