import { Search } from 'lucide-react';
import { LabeledTextField } from '../fields/labeled-text-field';
import styles from './pickers.module.css';

export interface SearchBoxFieldProps {
  readonly placeholder: string;
  readonly onChanged: (text: string) => void;
  readonly testId?: string;
}

/** The search box of the picker sheets: starts empty, a magnifier at its start, the search key. */
export function SearchBoxField({ placeholder, onChanged, testId }: SearchBoxFieldProps) {
  return (
    <LabeledTextField
      placeholder={placeholder}
      label={placeholder}
      initialValue=""
      onChanged={onChanged}
      inputAction="search"
      capitalization="none"
      suggestions
      prefix={<Search className={styles.searchIcon} size={16} aria-hidden="true" focusable="false" />}
      testId={testId}
    />
  );
}
