import { type Language, languageDisplayName, supportedLanguages } from '../../core/models/languages';
import type { Navigator } from '../../core/navigation';
import { useL10n } from '../../l10n/react/localization-scope';
import { SheetOptionRow } from '../../ui/kit/rows';
import { SheetDragHandle, SheetHeader, showAppSheet } from '../../ui/kit/sheets';
import styles from './settings-sheets.module.css';

export interface LanguagePickerSheetProps {
  readonly current: Language;
  readonly onPick: (language: Language) => void;
}

/** The four UI languages, each named in its own script; the current one is checked. */
export function LanguagePickerSheet({ current, onPick }: LanguagePickerSheetProps) {
  const strings = useL10n();
  return (
    <div className={styles.sheet}>
      <SheetDragHandle />
      <div className={styles.content}>
        <SheetHeader title={strings.selectLanguageTitle} />
        <div className={styles.list}>
          {supportedLanguages.map((language) => (
            <span key={language} lang={language} className={styles.listItem}>
              <SheetOptionRow
                label={languageDisplayName(language)}
                selected={language === current}
                onTap={() => onPick(language)}
              />
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Resolves to the picked language (the current one too, when it is tapped again), or undefined
 * when the sheet is dismissed.
 */
export function showLanguagePicker(navigator: Navigator, current: Language): Promise<Language | undefined> {
  return showAppSheet<Language>(
    navigator,
    (sheet) => <LanguagePickerSheet current={current} onPick={(language) => sheet.close(language)} />,
    { themedSurface: true },
  );
}
