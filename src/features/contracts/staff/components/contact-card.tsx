/*
 * Draws one contact of a contract as a card with a phone tile, an email tile and two read-only
 * flag rows. The card holds no contact data of its own: it reads the contact it is given and
 * passes taps to the callbacks of its parent. The only state is in each flag row, which remembers
 * whether its explanation is open.
 */
import { ChevronRight, Info, Mail, Phone, ToggleLeft, ToggleRight, Trash2 } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useL10n } from '../../../../l10n';
import { TextButton } from '../../../../ui/kit/buttons';
import type { ContractContact } from '../../contract/data/contract';
import styles from './contact-card.module.css';

export interface ContactFieldTileProps {
  readonly icon: ReactNode;
  readonly text: string;
  /** The text asks for a value: drawn in the accent colour. */
  readonly placeholder: boolean;
  readonly onTap: () => void;
  /** Numbers, codes and addresses read left to right in every layout. */
  readonly ltr?: boolean;
}

/**
 * The bdi element isolates the text, so a number such as 0098-912 keeps its order inside a
 * right-to-left line.
 */
export function ContactFieldTile({ icon, text, placeholder, onTap, ltr = false }: ContactFieldTileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.muted}>{icon}</span>
      <span className={placeholder ? styles.placeholder : styles.value}>
        {ltr ? <bdi dir="ltr">{text}</bdi> : text}
      </span>
      <ChevronRight size={16} className={styles.muted} aria-hidden="true" />
    </button>
  );
}

export interface ContactFlagRowProps {
  readonly title: string;
  /**
   * Used twice: as the hover title of the button and as the note a tap opens below it.
   */
  readonly description: string;
  readonly value: boolean;
}

/** Shows what the row holds; a tap only shows the description (a phone has no hover). */
export function ContactFlagRow({ title, description, value }: ContactFlagRowProps) {
  // Kept per row, so opening one explanation leaves the other as it is, and the flag's value is
  // never touched.
  const [shown, setShown] = useState(false);
  return (
    <>
      <button
        type="button"
        className={styles.flag}
        title={description}
        aria-expanded={shown}
        onClick={() => setShown((open) => !open)}
      >
        {value ? (
          <ToggleRight size={20} className={styles.on} aria-label="on" />
        ) : (
          <ToggleLeft size={20} className={styles.muted} aria-label="off" />
        )}
        <span>{title}</span>
        <Info size={14} className={styles.muted} aria-hidden="true" />
      </button>
      {shown && <p className={styles.flagNote}>{description}</p>}
    </>
  );
}

export interface ContactCardProps {
  /** The contact's place in the sheet's list, from 0. */
  readonly index: number;
  readonly contact: ContractContact;
  readonly onEditMobile: () => void;
  readonly onEditEmail: () => void;
  /** Absent while the sheet saves. */
  readonly onDelete?: () => void;
}

/**
 * An empty phone number or email is the sign of a missing value: the tile then shows a translated
 * prompt as a placeholder. The prompt is not forced left to right, since it follows the language
 * of the layout. The access code appears only together with a number, so a contact with just a
 * code still shows the prompt. The index counts from 0 but the heading from 1: index 0 is shown as
 * #1.
 */
export function ContactCard({ index, contact, onEditMobile, onEditEmail, onDelete }: ContactCardProps) {
  const s = useL10n();
  return (
    <div className={styles.card} data-testid={`contact-${index}`}>
      <div className={styles.header}>
        <strong>{`#${index + 1}`}</strong>
        <TextButton
          label={s.commonDelete}
          icon={<Trash2 size={16} aria-hidden="true" />}
          width="content"
          onPressed={onDelete}
        />
      </div>
      <ContactFieldTile
        icon={<Phone size={18} aria-hidden="true" />}
        text={
          contact.phoneNumber === ''
            ? s.staffContactAddMobile
            : `${contact.countryAccessCode}-${contact.phoneNumber}`
        }
        placeholder={contact.phoneNumber === ''}
        ltr={contact.phoneNumber !== ''}
        onTap={onEditMobile}
      />
      <ContactFieldTile
        icon={<Mail size={18} aria-hidden="true" />}
        text={contact.email === '' ? s.staffContactAddEmail : contact.email}
        placeholder={contact.email === ''}
        ltr={contact.email !== ''}
        onTap={onEditEmail}
      />
      <hr className={styles.divider} />
      <ContactFlagRow
        title={s.staffSupplierSms}
        description={s.staffSupplierSmsNote}
        value={contact.sendToProvider}
      />
      <ContactFlagRow title={s.staffPriceSms} description={s.staffPriceSmsNote} value={contact.sendDetails} />
    </div>
  );
}
