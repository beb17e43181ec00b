import { HttpResponse } from 'msw';

/** The back end's JSON envelope, as the booking and treasury API answers. */
export interface EnvelopeInit<T> {
  success?: boolean;
  items?: T;
  message?: ReadonlyArray<string> | string | null;
  recordCount?: number;
  pageIndexes?: number;
}

export function envelopeBody<T>(init: EnvelopeInit<T> = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    Success: init.success ?? true,
    Items: init.items ?? null,
    Message: init.message ?? null,
  };
  if (init.recordCount !== undefined) body.RecordCount = init.recordCount;
  if (init.pageIndexes !== undefined) body.PageIndexes = init.pageIndexes;
  return body;
}

export function envelope<T>(init: EnvelopeInit<T> = {}, status = 200): Response {
  return HttpResponse.json(envelopeBody(init), { status });
}

/** A page of items in the envelope, with the record count and page count filled in. */
export function envelopePage<T>(all: ReadonlyArray<T>, pageIndex: number, pageSize: number): Response {
  const start = Math.max(0, (pageIndex - 1) * pageSize);
  return envelope({
    items: all.slice(start, start + pageSize),
    recordCount: all.length,
    pageIndexes: Math.max(1, Math.ceil(all.length / pageSize)),
  });
}
