import styles from './divided-text-row.module.css';

/** Texts in a wrapping row of small secondary type, a short rule before each but the first. */
export function DividedTextRow({ texts }: { readonly texts: readonly string[] }) {
  return (
    <p className={styles.row}>
      {texts.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same text may come twice; the list is fixed
        <span key={index} className={styles.text}>
          {text}
        </span>
      ))}
    </p>
  );
}
