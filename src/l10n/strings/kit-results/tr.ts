/*
 * Turkish texts for a ready file and for failure details; two failure sentences name the
 * `fileShare` button with a case ending, so reword them together.
 */
import type { KitResultsStrings } from './index';

export const tr = {
  fileReady: 'Dosyanız hazır',
  fileOpen: 'Aç',
  fileShare: 'Paylaş',
  fileClose: 'Kapat',
  fileNoApp:
    'Bu telefonda dosyayı açabilecek uygulama yok. Başka bir uygulamaya göndermek için Paylaş’ı kullanın.',
  fileOpenFailed: 'Dosya açılamadı. Bunun yerine Paylaş’ı deneyin.',
  fileShareFailed: 'Paylaşım menüsü açılamadı.',
  failureDetailsLabel: 'Ayrıntılar',
} satisfies KitResultsStrings;
