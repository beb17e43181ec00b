export type { FileOpener, FileOpenResult } from './file-opener';
export { FakeFileOpener } from './file-opener-fake';
export { type BlobLauncher, WebFileOpener, type WebFileOpenerOptions } from './file-opener-web';
