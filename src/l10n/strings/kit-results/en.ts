/*
 * English texts for a ready file and for failure details; two failure sentences name the
 * `fileShare` button, so reword them together.
 */
import type { KitResultsStrings } from './index';

export const en = {
  fileReady: 'Your file is ready',
  fileOpen: 'Open',
  fileShare: 'Share',
  fileClose: 'Close',
  fileNoApp: 'No app on this phone can open this file. Use Share to send it to another app.',
  fileOpenFailed: 'Couldn’t open the file. Try Share instead.',
  fileShareFailed: 'Couldn’t open the share menu.',
  failureDetailsLabel: 'Details',
} satisfies KitResultsStrings;
