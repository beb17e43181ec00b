import type { SessionCleanUpSource } from '../../core/session/session-clean-up';

/** The next user of the phone finds none of this user's documents. */
export const tripFilesSessionCleanUp: SessionCleanUpSource = async (reader) => {
  const { tripFilesFolderProvider } = await import('./trip-files-folder');
  const folder = reader.read(tripFilesFolderProvider);
  return { ended: () => folder.clearTripFilesFolder() };
};
