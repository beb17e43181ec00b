/** What the page sends the compression worker: the picked bytes and their MIME type. */
export interface CompressionRequest {
  readonly bytes: ArrayBuffer;
  readonly mimeType: string;
}

/** `none`: not a type or picture it handles; `invalid`: a picture of its type it cannot read. */
export type CompressionReply =
  | { readonly kind: 'done'; readonly bytes: ArrayBuffer }
  | { readonly kind: 'none' }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'failed' };
