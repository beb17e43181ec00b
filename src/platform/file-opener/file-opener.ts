export type FileOpenResult = 'done' | 'noAppToOpen' | 'fileNotFound' | 'permissionDenied' | 'error';

/** Opens a stored file with whatever the platform uses for its type. */
export interface FileOpener {
  /** Never throws; failures come back as results. */
  open(path: string, mimeType?: string): Promise<{ result: FileOpenResult; message?: string }>;
}
