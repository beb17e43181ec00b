import type { ReactNode } from 'react';
import styles from './card-title-link.module.css';

/** The class of a card opened through its title: the title's tap area covers it. */
export const cardTitleLinkHost = styles.host ?? '';
/** The class of a card's other controls, which stand above the title's tap area. */
export const cardTitleLinkRaised = styles.raised ?? '';

export interface CardTitleLinkProps {
  readonly children: ReactNode;
  readonly onPressed: () => void;
  readonly className?: string;
  /** "auto" for a title the server wrote, which takes its own direction. */
  readonly dir?: 'auto' | 'ltr' | 'rtl';
  readonly testId?: string;
}

/**
 * The one control of a card that opens something: a tap anywhere on the card (outside the card's
 * raised controls) is a tap on it, and it is what a screen reader or the keyboard reaches.
 */
export function CardTitleLink({ children, onPressed, className, dir, testId }: CardTitleLinkProps) {
  return (
    <button
      type="button"
      className={className === undefined ? styles.title : `${styles.title} ${className}`}
      onClick={onPressed}
      dir={dir}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
