/*
 * Applies one change to several supplier profiles at once. Both bulk functions turn the JSON into
 * a mutable tree, pick the selected profiles by index, check the lists they are about to extend,
 * add rows and turn the tree back into JSON. The checks run before the first edit and the edits
 * touch just the tree, so a refusal leaves the caller's data as it was. Numbers travel through the
 * tree as text, which keeps the digits of values nobody changed.
 */
import { LosslessNumber } from 'lossless-json';
import { SupplierFormatError } from './supplier-failures';
import { isJsonNumber, isJsonObjectValue, numberText, type SupplierJson } from './supplier-json';
import { parseDecimalText } from './supplier-rules';

export type SupplierDataKind = 'text' | 'number' | 'boolean' | 'object' | 'list' | 'nil';

/** A mutable tree over one JSON value, for the bulk actions over many profiles. */
export class SupplierDataNode {
  /**
   * Holds the string of a text node or the digits of a number node; kind tells which, and toJson
   * reads just the field that belongs to the kind.
   */
  text = '';
  flag = false;
  /**
   * A Map keeps insertion order, so keys are written back in the order in which they were read.
   */
  readonly children = new Map<string, SupplierDataNode>();
  readonly items: SupplierDataNode[] = [];

  constructor(readonly kind: SupplierDataKind) {
    if (kind === 'number') this.text = '0';
  }

  static fromJson(value: unknown): SupplierDataNode {
    if (value === null) return new SupplierDataNode('nil');
    if (typeof value === 'boolean') {
      const node = new SupplierDataNode('boolean');
      node.flag = value;
      return node;
    }
    // Tested before objects because a LosslessNumber is itself an object.
    if (isJsonNumber(value)) {
      const node = new SupplierDataNode('number');
      node.text = numberText(value);
      return node;
    }
    if (typeof value === 'string') {
      const node = new SupplierDataNode('text');
      node.text = value;
      return node;
    }
    if (Array.isArray(value)) {
      const node = new SupplierDataNode('list');
      for (const item of value) node.items.push(SupplierDataNode.fromJson(item));
      return node;
    }
    if (isJsonObjectValue(value)) {
      const node = new SupplierDataNode('object');
      for (const [key, item] of Object.entries(value))
        node.children.set(key, SupplierDataNode.fromJson(item));
      return node;
    }
    throw new SupplierFormatError('Unsupported supplier setting type');
  }

  toJson(): SupplierJson {
    switch (this.kind) {
      case 'text':
        return this.text;
      case 'number':
        if (parseDecimalText(this.text) === null)
          throw new SupplierFormatError('Invalid numeric supplier setting');
        // The digits as they were: 12.0 stays 12.0, 7 stays 7.
        return new LosslessNumber(this.text.trim());
      case 'boolean':
        return this.flag;
      case 'object': {
        const result: Record<string, SupplierJson> = {};
        for (const [key, child] of this.children) result[key] = child.toJson();
        return result;
      }
      case 'list':
        return this.items.map((item) => item.toJson());
      default:
        return null;
    }
  }
}

/**
 * A function and not a shared constant: nodes are mutable, so each profile needs a row of its own.
 */
const blankCommissionRow = () =>
  SupplierDataNode.fromJson({
    Route: { origin: '', destination: '', destinationReturn: '' },
    Commission: { ADT: new LosslessNumber('0'), CHD: new LosslessNumber('0'), INF: new LosslessNumber('0') },
    CommissionRoundTrip: {
      ADT: new LosslessNumber('0'),
      CHD: new LosslessNumber('0'),
      INF: new LosslessNumber('0'),
    },
    Levels: [],
  });

const emptyText = (node: SupplierDataNode | undefined) => node === undefined || node.text === '';
/**
 * A missing amount counts as zero, and so does a null one, whose node has empty text. An empty
 * string does not, because it stays empty and parses to no number.
 */
const zeroNumber = (node: SupplierDataNode | undefined) =>
  node === undefined || parseDecimalText(node.text === '' && node.kind !== 'text' ? '0' : node.text) === 0;

/**
 * Missing parts count as blank, so an object without any of these keys is blank too. One filled-in
 * place, such as an ADT of 5 or an origin of "THR", makes the row count as used. Other keys are
 * not looked at.
 */
function isBlankCommissionRow(row: SupplierDataNode | undefined): boolean {
  if (row === undefined || row.kind !== 'object') return false;
  const route = row.children.get('Route');
  if (route && !['origin', 'destination', 'destinationReturn'].every((k) => emptyText(route.children.get(k))))
    return false;
  for (const key of ['Commission', 'CommissionRoundTrip']) {
    const amounts = row.children.get(key);
    if (amounts && !['ADT', 'CHD', 'INF'].every((k) => zeroNumber(amounts.children.get(k)))) return false;
  }
  const levels = row.children.get('Levels');
  return levels === undefined || (levels.kind === 'list' && levels.items.length === 0);
}

/**
 * Creates the list and attaches it when the key is missing. An existing node is returned whatever
 * its kind, which is why callers check the kind first.
 */
function listUnder(node: SupplierDataNode, key: string): SupplierDataNode {
  let list = node.children.get(key);
  if (list === undefined) {
    list = new SupplierDataNode('list');
    node.children.set(key, list);
  }
  return list;
}

/** "Add commission to selected items": one blank row for each selected profile whose last row is not blank. */
export function addCommissionToProfiles(
  data: SupplierJson | undefined,
  selected: Iterable<number>,
): SupplierJson {
  // Missing data becomes a nil node without items, so nothing is selected and the result is null.
  const tree = SupplierDataNode.fromJson(data ?? null);
  // An index outside the list gives undefined, which the filter drops along with profiles that are
  // not objects.
  const taken = [...selected]
    .map((i) => tree.items[i])
    .filter((n) => n?.kind === 'object') as SupplierDataNode[];
  if (
    taken.some((n) => n.children.has('ExtraCommission') && n.children.get('ExtraCommission')?.kind !== 'list')
  ) {
    throw new SupplierFormatError('Invalid commission list');
  }
  for (const node of taken) {
    const list = listUnder(node, 'ExtraCommission');
    // An index selected twice still adds one row, since the second pass finds the blank row of the
    // first at the end.
    if (list.items.length === 0 || !isBlankCommissionRow(list.items[list.items.length - 1])) {
      list.items.push(blankCommissionRow());
    }
  }
  return tree.toJson();
}

export interface BulkRoute {
  readonly origin: string;
  readonly destination: string;
}

/** Adds the routes to the allowed or excluded list of each selected profile, without repeats. */
export function addRoutesToProfiles(
  data: SupplierJson | undefined,
  selected: Iterable<number>,
  key: 'IncludeRoutes' | 'ExcludeRoutes',
  routes: readonly BulkRoute[],
): SupplierJson {
  const tree = SupplierDataNode.fromJson(data ?? null);
  const taken = [...selected]
    .map((i) => tree.items[i])
    .filter((n) => n?.kind === 'object') as SupplierDataNode[];
  if (taken.some((n) => n.children.has(key) && n.children.get(key)?.kind !== 'list')) {
    throw new SupplierFormatError('Invalid route list');
  }
  // Routes are normalised before comparing, so " thr " becomes "THR", and a route with one side
  // empty is dropped.
  const wanted = routes
    .map((r) => ({ origin: r.origin.trim().toUpperCase(), destination: r.destination.trim().toUpperCase() }))
    .filter((r) => r.origin !== '' && r.destination !== '');
  // Without a usable route the profiles are not touched, so none gains an empty list.
  if (wanted.length > 0) {
    for (const node of taken) {
      const list = listUnder(node, key);
      // Existing rows are normalised just for the comparison; their stored text stays as it is.
      const pairs = new Set(
        list.items
          .filter((item) => item.kind === 'object')
          .map(
            (item) =>
              `${(item.children.get('origin')?.text ?? '').trim().toUpperCase()}|${(item.children.get('destination')?.text ?? '').trim().toUpperCase()}`,
          ),
      );
      for (const route of wanted) {
        const pair = `${route.origin}|${route.destination}`;
        if (pairs.has(pair)) continue;
        // Recording the pair also catches a repeat within the given routes, not just one already
        // in the list.
        pairs.add(pair);
        list.items.push(SupplierDataNode.fromJson(route));
      }
    }
  }
  return tree.toJson();
}
