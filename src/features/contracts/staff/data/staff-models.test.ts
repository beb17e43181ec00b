/*
 * Checks how parseFiles filters single elements and when it refuses a whole answer.
 */
import { describe, expect, it } from 'vitest';
import { parseFiles } from './staff-models';

describe('contract files answer', () => {
  it('lists every element with a numeric id as it comes, titles trimmed as given', () => {
    // The string id '12' is skipped, not converted, and the repeated id 7 stays twice because
    // nothing removes duplicates.
    expect(
      parseFiles({
        Items: [
          { Id: 7, Title: ' scans/visa.pdf ', DocumentType: 'pdf' },
          { Id: '12', Title: 'skipped' },
          { Id: 7, Title: null, Description: ' again ' },
          'no object',
        ],
      }),
    ).toEqual([
      { id: 7, title: 'scans/visa.pdf', description: '', documentType: 'pdf' },
      { id: 7, title: '', description: 'again', documentType: '' },
    ]);
  });

  // Each body sits in its own array because it.each spreads a row into arguments.
  it.each([[{ Success: false, Items: [] }], [{ Success: true }], ['text']])('refuses %j', (body) => {
    expect(parseFiles(body)).toBeNull();
  });
});
