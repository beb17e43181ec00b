/*
 * Carries the Turkish messages of the booking-failure area.
 */
import type { BookingFailureStrings } from './index';

/**
 * `satisfies` rejects a missing or misspelled key yet keeps the object's own type, so a text added
 * to the interface fails compilation here until it is translated.
 */
export const tr = {
  bookingFailedTitle: 'Rezervasyon başarısız',
  bookingFailureNetwork: 'Sunucuya ulaşılamadı. Bağlantınızı kontrol edip tekrar deneyin.',
  bookingFailureTimeout:
    'Rezervasyonun onaylanması çok uzun sürüyor. İki kez yapılmaması için tekrar denemeden önce lütfen destekle görüşün.',
  bookingFailureServer: 'Bizim tarafımızda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.',
  bookingFailureRejected: 'Havayolu bu rezervasyonu oluşturamadı:',
  bookingFailureSignedOut: 'Oturumunuz sona erdi. Bu uçuşu ayırtmak için tekrar giriş yapın.',
  bookingFailureSignIn: 'Giriş yap',
  fareHoldDetailsKept: 'Girdiğiniz yolcu bilgileri korunacak.',
} satisfies BookingFailureStrings;
