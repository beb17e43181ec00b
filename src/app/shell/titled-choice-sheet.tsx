import type { ReactNode } from 'react';
import type { Navigator, PopupHandle } from '../../core/navigation';
import { type AppLocalizations, useL10n } from '../../l10n';
import { useMaybePop } from '../../ui/kit/frames';
import { SheetTitleBar, showAppSheet } from '../../ui/kit/sheets';
import styles from './titled-choice-sheet.module.css';

/** A sheet title: a text, or one picked from the active strings so it follows a language change. */
export type SheetTitle = string | ((strings: AppLocalizations) => string);

/**
 * Opens a modal bottom sheet of choices: no drag handle, as tall as the content needs up to the
 * status bar, with a titled panel around the body. Resolves with what the sheet is closed with.
 */
export function showTitledChoiceSheet<T = unknown>(
  navigator: Navigator,
  body: (sheet: PopupHandle<T>) => ReactNode,
  title: SheetTitle,
  subtitle?: SheetTitle,
): Promise<T | undefined> {
  return showAppSheet<T>(navigator, (sheet) => (
    <TitledChoicePanel title={title} subtitle={subtitle}>
      {body(sheet)}
    </TitledChoicePanel>
  ));
}

interface TitledChoicePanelProps {
  readonly title: SheetTitle;
  readonly subtitle?: SheetTitle;
  readonly children?: ReactNode;
}

function TitledChoicePanel({ title, subtitle, children }: TitledChoicePanelProps) {
  const strings = useL10n();
  const close = useMaybePop();
  const text = (value: SheetTitle) => (typeof value === 'string' ? value : value(strings));
  return (
    <div className={styles.panel} data-slot="titled-choice-sheet">
      <SheetTitleBar
        title={text(title)}
        subtitle={subtitle === undefined ? undefined : text(subtitle)}
        onClose={close}
      />
      <div className={styles.body}>{children}</div>
    </div>
  );
}
