import type { SmsCodeReader } from '../sms-code/sms-code-reader';

/**
 * The browser's SMS code reader, whose code only a code screen needs: it comes with the first
 * read. A stop while it comes ends that read with nothing, as a stop ends a read in progress; a
 * chunk that does not come reads nothing and is asked for again on the next read.
 */
export function deferredSmsCodeReader(
  load: () => Promise<SmsCodeReader> = () =>
    import('../sms-code/sms-code-reader-web').then((module) => new module.WebSmsCodeReader()),
): SmsCodeReader {
  let real: Promise<SmsCodeReader> | undefined;
  let stops = 0;
  return {
    async stopListening() {
      stops += 1;
      const reader = await real?.catch(() => null);
      await reader?.stopListening();
    },
    async readMessage() {
      const stopsBefore = stops;
      real ??= load().catch((error: unknown) => {
        real = undefined;
        throw error;
      });
      let reader: SmsCodeReader;
      try {
        reader = await real;
      } catch (error) {
        console.warn('sms: reader not loaded: ', error);
        return null;
      }
      return stops === stopsBefore ? reader.readMessage() : null;
    },
  };
}
