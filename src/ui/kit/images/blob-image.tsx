import { type ImgHTMLAttributes, useLayoutEffect, useState } from 'react';

export interface BlobImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  readonly blob: Blob;
}

/**
 * An image of bytes in memory. Its object address is made for this blob and this element only and
 * revoked when either goes: a new blob gets a new element, so an old element can never load (and
 * fail on) an address already revoked. Nothing shows until the address exists, which is before the
 * first paint.
 */
export function BlobImage({ blob, alt, ...rest }: BlobImageProps) {
  const [shown, setShown] = useState<{ readonly blob: Blob; readonly url: string } | null>(null);
  useLayoutEffect(() => {
    const url = URL.createObjectURL(blob);
    setShown({ blob, url });
    return () => {
      URL.revokeObjectURL(url);
      setShown((s) => (s?.url === url ? null : s));
    };
  }, [blob]);
  if (shown === null || shown.blob !== blob) return null;
  return <img key={shown.url} src={shown.url} alt={alt} {...rest} />;
}
