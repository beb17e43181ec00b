import { type ReactNode, type RefObject, useCallback, useRef, useState } from 'react';
import { useContainer } from '../../../core/container';
import { useL10n } from '../../../l10n';
import { afterFrameProvider } from '../../motion';
import styles from './refused-submit.module.css';

const lists = new Map<string, Intl.ListFormat>();

/** The labels as the language lists them ("Category and Message"). */
function listOf(locale: string, labels: readonly string[]): string {
  let format = lists.get(locale);
  if (format === undefined) {
    format = new Intl.ListFormat(locale, { type: 'conjunction' });
    lists.set(locale, format);
  }
  return format.format(labels);
}

export interface RefusedSubmit<T extends HTMLElement> {
  /** The form's element: its first field marked invalid takes the focus. */
  readonly scope: RefObject<T | null>;
  /** A submit was refused: the fields at fault show as such from then on. */
  readonly shown: boolean;
  /**
   * Called by the submit: false when nothing is missing (the form goes on). Otherwise the summary
   * line names the fields at fault and is read out, the first field marked invalid takes the
   * focus once drawn, and the submit stops.
   */
  readonly refuse: () => boolean;
  /** The summary line, a status region: placed beside the submit button. */
  readonly summary: ReactNode;
}

/**
 * One way for every form to answer a submit it cannot send: its button stays enabled, and a tap
 * says in one announced line what is missing or wrong (`missing`: the labels of those fields, as
 * of this render) and takes the user to the first field at fault.
 */
export function useRefusedSubmit<T extends HTMLElement>(
  missing: readonly string[],
  testId?: string,
): RefusedSubmit<T> {
  const strings = useL10n();
  const container = useContainer();
  const scope = useRef<T>(null);
  const [refusals, setRefusals] = useState(0);
  const count = missing.length;
  const refuse = useCallback(() => {
    if (count === 0) return false;
    setRefusals((n) => n + 1);
    container.read(afterFrameProvider)(() => {
      scope.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
    });
    return true;
  }, [container, count]);
  const text =
    refusals > 0 && count > 0 ? strings.formFieldsToFix({ fields: listOf(strings.localeName, missing) }) : '';
  const summary = (
    <p className={styles.summary} role="status" data-testid={testId}>
      {/* A new node for each refusal, so that the same line is read out again. */}
      {text !== '' && <span key={refusals}>{text}</span>}
    </p>
  );
  return { scope, shown: refusals > 0, refuse, summary };
}
