import { isJsonRecord, readJsonString, wholeIntOrNull } from '../../../core/models/json-basics';
import { valueRecord } from '../../../core/models/value-record';
import { ReleaseNotesText } from './release-notes-text';

export interface ReleaseNoteFields {
  /** trimmed; "" when the server sent none */
  readonly version: string;
  readonly buildNumber: number;
  readonly notes: ReleaseNotesText;
}

/** The notes of one build, as the release-notes request lists them. */
export class ReleaseNote extends valueRecord<ReleaseNoteFields>('ReleaseNote') {
  /** Elements without a readable build number are skipped; the rest come lowest build first. */
  static parseList(json: unknown): readonly ReleaseNote[] {
    if (!Array.isArray(json)) return [];
    const notes: ReleaseNote[] = [];
    for (const element of json) {
      if (!isJsonRecord(element)) continue;
      const buildNumber = wholeIntOrNull(element.buildNumber);
      if (buildNumber === null) continue;
      notes.push(
        new ReleaseNote({
          version: readJsonString(element.version),
          buildNumber,
          notes: ReleaseNotesText.parse(element.releaseNotes),
        }),
      );
    }
    // Array.prototype.sort is stable, so notes of one build keep the server's order.
    return Object.freeze(notes.sort((a, b) => a.buildNumber - b.buildNumber));
  }
}
