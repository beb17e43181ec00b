/*
 * Supplies the Turkish wording for the same shared failures, field errors, password rule and
 * country names as the other languages. Only the special characters are shared as a value;
 * everything else is literal text, including the limits 6 and 30. As the interface is a type-only
 * import, loading this module does not lead back to `index.ts`.
 */
import type { AuthStrings } from './index';
import { passwordSpecialCharacters } from './special-characters';

/**
 * Turkish puts the verb last, so the character list stands inside the sentence: 'Yalnızca harf,
 * rakam ve !@#$%&* kullanın.' The dotted capital in 'İran' matters when names are compared: a
 * plain `toLowerCase()` turns it into an i plus a combining dot, while the Turkish locale gives a
 * single i.
 */
export const tr = {
  authFailureNetwork: 'Sunucuya ulaşılamadı. Bağlantınızı kontrol edip tekrar deneyin.',
  authFailureServer: 'Bizim tarafımızda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.',
  authFailureTooManyRequests:
    'Az önce bir kod gönderildi. Başka bir kod istemeden önce birkaç dakika bekleyin.',
  authFailureAccountNotFound: 'Bu bilgilerle bir hesap bulunamadı.',
  authFailureAccountExists: 'Bu hesap zaten mevcut.',
  authFailureInvalidCode: 'Kod hatalı. Kontrol edip tekrar deneyin.',
  authFailureCodeExpired: 'Kodun süresi doldu. Lütfen yeni bir kod isteyin.',
  authFailureInvalidCredentials: 'Kullanıcı adı veya parola hatalı.',
  authFailureInvalidInput:
    'Bazı bilgiler geçerli değil. E-posta, cep telefonu numarası ve şifreyi kontrol edin.',
  authFailureAccountDeleted:
    'Hesabınız silinmiş. Daha fazla bilgi için lütfen destek ekibiyle iletişime geçin.',
  authFailureUnknown: 'Bir şeyler ters gitti. Lütfen tekrar deneyin.',
  authFieldRequired: 'Bu alan zorunludur.',
  authFieldInvalidMobile: 'Geçerli bir cep telefonu numarası girin.',
  authFieldInvalidEmail: 'Geçerli bir e-posta adresi girin.',
  authFieldPasswordTooShort: 'En az 6 karakter kullanın.',
  authFieldPasswordTooLong: 'En fazla 30 karakter kullanın.',
  authFieldPasswordNeedsLettersAndDigits: 'Hem harf hem rakam kullanın.',
  authFieldPasswordInvalidCharacters: `Yalnızca harf, rakam ve ${passwordSpecialCharacters} kullanın.`,
  authFieldPasswordMismatch: 'Parolalar eşleşmiyor.',
  passwordHintLine: `6-30 karakter: harf ve rakam, ayrıca ${passwordSpecialCharacters}`,
  phoneCountryNameIR: 'İran',
  phoneCountryNameAE: 'Birleşik Arap Emirlikleri',
  phoneCountryNameTR: 'Türkiye',
  phoneCountryNameAF: 'Afganistan',
  phoneCountryNamePK: 'Pakistan',
} satisfies AuthStrings;
