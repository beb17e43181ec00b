import type { ReactNode } from 'react';
import styles from './cards.module.css';

export interface ActionTileProps {
  readonly children?: ReactNode;
  /** Tells the state of what it frames: error, focused or plain (a CSS colour, from the theme). */
  readonly borderColor: string;
  readonly radius: number;
  readonly minHeight: number;
  readonly padding: { readonly inline: number; readonly block: number };
  readonly testId?: string;
}

/** A bordered frame around an input or a row of controls. */
export function ActionTile({ children, borderColor, radius, minHeight, padding, testId }: ActionTileProps) {
  return (
    <div
      className={styles.actionTile}
      style={{
        borderColor,
        borderRadius: radius,
        minBlockSize: minHeight,
        paddingInline: padding.inline,
        paddingBlock: padding.block,
      }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
