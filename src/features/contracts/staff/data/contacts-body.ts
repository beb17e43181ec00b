import type { JsonRecord } from '../../../../core/models/json-coercion';
import type { ContractContact } from '../../contract/data/contract';

export const blankContact = {
  email: '',
  phoneNumber: '',
  countryAccessCode: '',
  sendToProvider: false,
  sendDetails: false,
};

/** The whole contact list of a contract as PUT "/contract/contacts" takes it. */
export function contactsBody(rows: readonly ContractContact[], contractNo: number): JsonRecord {
  return {
    Contacts: rows.map((row) => {
      const digits = row.phoneNumber.trim();
      return {
        Email: row.email === '' ? null : row.email,
        sendDetails: row.sendDetails,
        SendToProvider: row.sendToProvider,
        Telephone: {
          PhoneTechType: 'Mobile',
          // Read as a whole number, so a leading zero is not sent.
          PhoneNumber: /^\d+$/.test(digits) ? String(BigInt(digits)) : null,
          CountryAccessCode: row.countryAccessCode === '' ? null : row.countryAccessCode,
          AreaCityCode: null,
        },
      };
    }),
    ContractNo: String(contractNo),
  };
}

const emailShape = /^\S+@\S+$/;

/** A typed e-mail as stored: trimmed, "" allowed; null when it is not an address. */
export function checkedEmail(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' || emailShape.test(trimmed) ? trimmed : null;
}
