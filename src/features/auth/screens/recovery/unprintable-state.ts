/**
 * Screen states that hold typed passwords. They compare by identity (each change is a new
 * object), and every printable form shows only the class name, so a password never reaches a
 * log line or a stored blob.
 */
export abstract class UnprintableState {
  protected abstract get typeName(): string;

  toString(): string {
    return `${this.typeName}()`;
  }

  toJSON(): string {
    return this.toString();
  }
}

Object.defineProperty(UnprintableState.prototype, Symbol.for('nodejs.util.inspect.custom'), {
  value(this: UnprintableState): string {
    return this.toString();
  },
});
