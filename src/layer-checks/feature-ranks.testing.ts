import type { ParsedFile } from './import-graph.testing';

export const featureRanks: Readonly<Record<string, number>> = {
  auth: 0,
  payments: 0,
  notifications: 0,
  update: 0,
  contracts: 1,
  flights: 2,
  treasury: 2,
  support: 2,
  agent: 2,
  account: 2,
  checkout: 3,
  'contract-entry': 3,
  'service-requests': 3,
  admin: 3,
};

export const featureName = (file: string): string | null => {
  const [top, name] = file.split('/');
  return top === 'features' && name ? name : null;
};

/** A feature importing a feature of its own rank or higher: one fault per file and target feature. */
export function rankFaults(files: readonly ParsedFile[]): string[] {
  // Keyed by file and target feature, so that a file shows once per feature it reaches.
  const faults = new Map<string, string>();
  for (const file of files) {
    const own = featureName(file.file);
    if (!own) continue;
    for (const ref of file.imports) {
      const other = featureName(ref.target);
      if (!other || other === own) continue;
      const ownRank = featureRanks[own];
      const otherRank = featureRanks[other];
      const key = `${file.file} → ${other}`;
      if (ownRank === undefined || otherRank === undefined) {
        const missing = ownRank === undefined ? own : other;
        faults.set(key, `${key} (${missing} has no rank in the table)`);
      } else if (otherRank >= ownRank && !faults.has(key)) {
        faults.set(key, `${file.file}:${ref.line} → ${other} (rank ${ownRank} imports rank ${otherRank})`);
      }
    }
  }
  return [...faults.values()];
}
