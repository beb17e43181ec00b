/**
 * Values that hold secrets (tokens, passwords, authenticator keys, personal names) print only
 * their class name with empty parentheses, whatever they hold: "AuthSession()". `JSON.stringify`
 * and Node's inspection give the same text, so a secret cannot reach a log or a stored blob by
 * accident. Request bodies are built field by field, never by serialising such a value.
 */
import { Value } from './value';

export abstract class SecretValue extends Value {
  /** The class name as printed; a literal, since production builds rename classes. */
  protected abstract override get typeName(): string;

  override toString(): string {
    return `${this.typeName}()`;
  }

  toJSON(): string {
    return this.toString();
  }
}

// Node's console and test runners print objects through this hook instead of listing fields.
Object.defineProperty(SecretValue.prototype, Symbol.for('nodejs.util.inspect.custom'), {
  value(this: SecretValue): string {
    return this.toString();
  },
});

export function isSecretValue(value: unknown): value is SecretValue {
  return value instanceof SecretValue;
}

/**
 * Takes the named own fields out of enumeration, so a spread copy, `Object.assign` or a walk over
 * the keys leaves the secrets behind; reading a field by name still works. Call it before
 * freezing.
 */
export function concealFields<T extends object>(target: T, ...names: ReadonlyArray<keyof T & string>): void {
  for (const name of names) {
    const value: unknown = target[name];
    Object.defineProperty(target, name, { value, enumerable: false, writable: false, configurable: false });
  }
}
