/*
 * Connects the kit's ready panel to the platform: opening goes through the file launcher and
 * sharing through the share provider, both with the saved file's path.
 */
import { useContainer } from '../../../../core/container';
import type { TripFile } from '../../../../domain/exports/trip-file';
import { exportMimeType } from '../../../../domain/trip-files/file-names';
import { openFileWithSystem } from '../../../../domain/trip-files/trip-files-folder';
import { fileLauncherProvider } from '../../../../platform/providers';
import { fileShareProvider } from '../../../../platform/share';
import { FileReadyPanel as ReadyPanel } from '../../../../ui/kit/feedback';

export interface FileReadyPanelProps {
  /**
   * The path locates the file, while the name is what the user sees and what decides the shared
   * type; the kind is not used here.
   */
  readonly file: TripFile;
  readonly onClose: () => void;
}

/** The kit's ready panel for a file saved in the trip-files folder; its name takes up to four lines. */
export function FileReadyPanel({ file, onClose }: FileReadyPanelProps) {
  // The callbacks read the providers from the container at the tap, so rendering the panel needs
  // neither of them.
  const container = useContainer();
  return (
    <ReadyPanel
      fileName={file.fileName}
      nameLines={4}
      open={() => openFileWithSystem(container.read(fileLauncherProvider), file.path)}
      share={() =>
        container.read(fileShareProvider).share(file.path, {
          title: file.fileName,
          fileName: file.fileName,
          mimeType: exportMimeType(file.fileName),
        })
      }
      onClose={onClose}
    />
  );
}
