import { provider } from '../../core/container';
import { appFilesProvider } from '../providers';
import type { FileShare } from './share';
import { WebFileShare } from './share-web';

export type { FileShare, ShareOptions, ShareResult } from './share';
export { FakeFileShare } from './share-fake';
export { WebFileShare } from './share-web';

/** The share sheet for stored files; the Android shell and tests override it. */
export const fileShareProvider = provider<FileShare>((ref) => new WebFileShare(ref.watch(appFilesProvider)), {
  name: 'fileShareProvider',
  keepAlive: true,
});
