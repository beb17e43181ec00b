export {
  hashEntry,
  hashMapEntries,
  hashOrdered,
  hashUnordered,
  isMapLike,
  isPlainRecord,
  isSetLike,
  type JsonRecord,
  listsEqual,
  type MapLike,
  mapsEqual,
  type SetLike,
  setsEqual,
} from './collections';
export { CalendarDay, DateTimeValue } from './date-time';
export { Decimal, type DecimalInput, roundHalfAway } from './decimal';
export { normalizeDigits } from './digits';
export {
  defineEnum,
  defineNameEnum,
  defineValueEnum,
  type Enumeration,
  type EnumMember,
  type EnumMeta,
  isEnumMember,
  type MemberOf,
  type MembersOf,
  type ValueEnumeration,
  type ValueEnumMeta,
  type ValueOf,
} from './enumeration';
export { isValueObject, keyEquals, keyHash, type ValueObject, valueEquals, valueHash } from './equality';
export { ErrorValue } from './error-value';
export { Failure, type FailureFields, type FailurePrintStyle } from './failure';
export { Money } from './money';
export { joinPrintable, printable } from './printable';
export { isSecretValue, SecretValue } from './secret-value';
export { joinFullName, searchText, textForm } from './text-forms';
export {
  byIdentity,
  byOwnEquals,
  fieldEquals,
  fieldHash,
  propsEqual,
  propsHash,
  sameClass,
  Value,
} from './value';
export { ValueMap, ValueSet } from './value-map';
export { type ValueRecord, type ValueRecordOptions, valueRecord } from './value-record';
