import { Search } from 'lucide-react';
import { useState } from 'react';
import { editorAttributes, handleActionKey } from '../fields/text-input-settings';
import styles from './search-text-input.module.css';

export interface SearchTextInputProps {
  readonly hint: string;
  readonly onChanged: (text: string) => void;
  readonly autoFocus?: boolean;
  readonly testId?: string;
}

/** A search field with a search icon at its start; it starts empty and reports every edit. */
export function SearchTextInput({ hint, onChanged, autoFocus = false, testId }: SearchTextInputProps) {
  const [text, setText] = useState('');
  return (
    // A label, so that a tap anywhere on the field, its icon or its tap area focuses the input.
    <label className={styles.field}>
      <Search className={styles.icon} size={16} aria-hidden="true" focusable="false" />
      <input
        className={styles.input}
        {...editorAttributes({ inputAction: 'search', suggestions: false })}
        type="search"
        placeholder={hint}
        aria-label={hint}
        autoFocus={autoFocus}
        value={text}
        data-testid={testId}
        onChange={(event) => {
          setText(event.currentTarget.value);
          onChanged(event.currentTarget.value);
        }}
        onKeyDown={(event) => handleActionKey(event, 'search', undefined)}
      />
    </label>
  );
}
