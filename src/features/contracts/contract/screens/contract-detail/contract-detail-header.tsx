/*
 * Lays out a page's top bar purely from its props and keeps no state: both icon buttons pass their
 * taps straight to the caller's callbacks.
 */
import { Ellipsis } from 'lucide-react';
import { BackArrow } from '../../../../../ui/kit/frames/directional-icons';
import { IconActionButton } from '../../../../../ui/kit/sheets/icon-action-button';
import styles from './contract-detail-header.module.css';

export interface ContractDetailHeaderProps {
  readonly title: string;
  /**
   * Leaving it undefined drops the paragraph altogether.
   */
  readonly subtitle?: string;
  readonly backLabel: string;
  /**
   * Names a button that shows only an icon; the screen's tests find the menu button by this text,
   * "More actions" in English.
   */
  readonly moreLabel: string;
  readonly onBack: () => void;
  readonly onMore: () => void;
}

/** The top bar of a contract's page: back, the title with an optional line under it, more actions. */
export function ContractDetailHeader({
  title,
  subtitle,
  backLabel,
  moreLabel,
  onBack,
  onMore,
}: ContractDetailHeaderProps) {
  return (
    <header className={styles.header}>
      <IconActionButton icon={BackArrow} label={backLabel} size={36} onTap={onBack} />
      <div className={styles.texts}>
        <h1 className={styles.title}>{title}</h1>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      <IconActionButton icon={Ellipsis} label={moreLabel} size={36} onTap={onMore} />
    </header>
  );
}
