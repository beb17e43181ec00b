/** 'unavailable': nothing here can share files; 'dismissed': the user closed the sheet. */
export type ShareResult = 'shared' | 'dismissed' | 'unavailable' | 'fileNotFound' | 'error';

/** The platform's share sheet for a stored file. Never throws. */
export interface ShareOptions {
  readonly mimeType?: string;
  readonly title?: string;
  /** The name the receiving app sees; the stored file's own name when absent. */
  readonly fileName?: string;
}

/** The platform's share sheet for a stored file. Never throws. */
export interface FileShare {
  share(path: string, options?: ShareOptions): Promise<ShareResult>;
}
