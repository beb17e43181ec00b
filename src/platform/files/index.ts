export {
  type AppFiles,
  AppFilesError,
  type AppFilesErrorCode,
  type FileData,
  type FileEntry,
  type FileStat,
  joinPath,
  pathSegments,
  supportDir,
  tempDir,
} from './app-files';
export { type AppFilesFailureHook, type AppFilesOperation, FakeAppFiles } from './fake-app-files';
export { MemoryAppFiles } from './memory-app-files';
export { createWebAppFiles, hasOpfs, OpfsAppFiles } from './opfs-app-files';
