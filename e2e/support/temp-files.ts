import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A small PDF in the temporary folder, for a file chooser; its second line is `note`. */
export function tempPdf(name: string, note = name): string {
  const path = join(tmpdir(), name);
  writeFileSync(path, `%PDF-1.4\n% ${note}\n`);
  return path;
}
