import { Fragment } from 'react';

// After "@" and before ".", "-", "_" and "+": where an address may wrap without looking broken.
const separators = /(?<=@)|(?=[.\-_+])/u;

/**
 * A text (an e-mail address, a user name) that wraps at its separators rather than mid-word
 * when it does not fit on one line. Give its box `overflow-wrap: break-word`, so that only a part
 * too long for a line on its own is still broken.
 */
export function SeparatorBreaks({ text }: { readonly text: string }) {
  const parts = text.split(separators);
  return (
    <>
      {parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts are the text's, in order
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </>
  );
}
