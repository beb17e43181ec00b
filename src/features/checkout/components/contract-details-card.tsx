/*
 * Shows a contract's number, company, owner and contact values, with an optional reference and
 * countdown block as the footer. The values pass straight from the props to Field, while the
 * footer receives the whole props object. SpacedColumn keeps that footer outside its inset so it
 * can reach the card's edges.
 */
import { Info } from 'lucide-react';
import { useL10n } from '../../../l10n';
import type { CheckoutHoldPhase } from '../data/confirmation-model';
import styles from './checkout.module.css';
import { Field } from './confirmation-field';
import { InfoNote, SpacedColumn, TwoColumnRow } from './detail-display';
import { ReferenceCountdownBlock } from './reference-countdown-block';

export interface ContractDetailsCardProps {
  readonly contractNo: number;
  readonly company: string;
  readonly owner: string;
  readonly mobile: string;
  readonly username: string;
  readonly email: string;
  readonly reference: string;
  /**
   * Null together with a blank reference leaves the card without its footer.
   */
  readonly deadline: Date | null;
  readonly deadlineText: string;
  readonly zoneName: string;
  /** A paid contract is no longer held: its card says so instead of the hold sentence. */
  readonly paid?: boolean;
  readonly onHoldPhaseChanged: (phase: CheckoutHoldPhase) => void;
}

/**
 * The props stay in one object because they are spread into ReferenceCountdownBlock; renaming or
 * dropping one here also changes what that block receives.
 */
export function ContractDetailsCard(props: ContractDetailsCardProps) {
  const strings = useL10n();
  // Either value is enough for the block, and a reference of spaces counts as none. The footer
  // must then be null, since SpacedColumn compares with null before adding its wrapper.
  const hasBlock = props.reference.trim() !== '' || props.deadline !== null;
  return (
    <section className={styles.card}>
      <SpacedColumn gap={16} footer={hasBlock ? <ReferenceCountdownBlock {...props} /> : null}>
        <InfoNote
          icon={<Info aria-hidden="true" />}
          title={strings.contractDetailsTitle}
          body={props.paid ? strings.contractDetailsPaidBody : strings.contractDetailsBody}
        />
        <hr className={styles.divider} />
        <TwoColumnRow
          start={<Field label={strings.contractNoLabel} value={String(props.contractNo)} ltr />}
          end={<Field label={strings.contractCompanyLabel} value={props.company} />}
        />
        <Field label={strings.contractOwnerLabel} value={props.owner} />
        <Field label={strings.contractMobileLabel} value={props.mobile} ltr />
        <Field label={strings.contractUsernameLabel} value={props.username} ltr />
        <Field label={strings.contractEmailLabel} value={props.email} ltr />
      </SpacedColumn>
    </section>
  );
}
