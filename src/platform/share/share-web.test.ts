import { describe, expect, it } from 'vitest';
import { MemoryAppFiles } from '../files';
import { WebFileShare } from './share-web';

function browser(options: { fails?: Error; refuses?: boolean; absent?: boolean } = {}) {
  const shared: ShareData[] = [];
  // An empty object stands for a browser without Web Share; undefined would make the constructor
  // fall back to the global navigator.
  const nav = options.absent
    ? ({} as Navigator)
    : ({
        canShare: () => !options.refuses,
        share: async (data: ShareData) => {
          // Throwing before the push keeps `shared` to the shares that went through.
          if (options.fails) throw options.fails;
          shared.push(data);
        },
      } as unknown as Navigator);
  return { nav, shared };
}

async function files() {
  const fs = new MemoryAppFiles();
  await fs.write('support/trip_files/contract_7.pdf', '%PDF-1.7');
  return fs;
}

describe('web file share', () => {
  it('hands the stored bytes to the share sheet under the name and type asked for', async () => {
    const { nav, shared } = browser();
    const share = new WebFileShare(await files(), nav);
    expect(
      await share.share('support/trip_files/contract_7.pdf', {
        mimeType: 'application/pdf',
        title: 'Contract 7',
        fileName: 'Contract 7.pdf',
      }),
    ).toBe('shared');
    const file = shared[0]?.files?.[0];
    expect([file?.name, file?.type, shared[0]?.title, await file?.text()]).toEqual([
      'Contract 7.pdf',
      'application/pdf',
      'Contract 7',
      '%PDF-1.7',
    ]);
  });

  // A refusal by `canShare` ends before the sheet opens, while the last two cases throw from
  // `share` and are told apart by the error's name alone.
  it.each([
    ['no Web Share', { absent: true }, 'unavailable'],
    ['files it cannot share', { refuses: true }, 'unavailable'],
    ['a closed sheet', { fails: new DOMException('closed', 'AbortError') }, 'dismissed'],
    ['a failure', { fails: new DOMException('blocked', 'NotAllowedError') }, 'error'],
  ] as const)('answers %s as %s', async (_, options, result) => {
    const share = new WebFileShare(await files(), browser(options).nav);
    expect(await share.share('support/trip_files/contract_7.pdf')).toBe(result);
  });

  it('answers a missing file as fileNotFound', async () => {
    expect(await new WebFileShare(await files(), browser().nav).share('support/none.pdf')).toBe(
      'fileNotFound',
    );
  });
});
