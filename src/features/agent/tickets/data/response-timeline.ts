import { valueRecord } from '../../../../core/models/value-record';
import { objectOrNull, parseServerDateTime } from '../../../../domain/support-center';

export interface ResponseTimelineEntryFields {
  readonly senderType: string;
  /** Seconds since the message before; 0 when the service sent nothing readable. */
  readonly secondsSincePrevious: number;
  readonly createdAt: Date | null;
}

/** One step of a ticket's reply timing. */
export class ResponseTimelineEntry extends valueRecord<ResponseTimelineEntryFields>(
  'ResponseTimelineEntry',
) {}

function printed(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function seconds(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = printed(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const parsed = Number.parseFloat(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The "timeline" list of an object answer; any other shape is an empty timeline, never a failure. */
export function parseResponseTimeline(body: unknown): ResponseTimelineEntry[] {
  const list = objectOrNull(body)?.timeline;
  if (!Array.isArray(list)) return [];
  const entries: ResponseTimelineEntry[] = [];
  for (const item of list) {
    const json = objectOrNull(item);
    if (!json) continue;
    entries.push(
      new ResponseTimelineEntry({
        senderType: typeof json.senderType === 'string' ? json.senderType : printed(json.senderType),
        secondsSincePrevious: seconds(json.secondsSincePrevious),
        createdAt: typeof json.createdAt === 'string' ? parseServerDateTime(json.createdAt) : null,
      }),
    );
  }
  return entries;
}
