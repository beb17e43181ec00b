import type { FileShare, ShareResult } from './share';

/** Remembers what was shared and answers `result`. */
export class FakeFileShare implements FileShare {
  readonly shared: { path: string; mimeType: string; title?: string }[] = [];
  result: ShareResult = 'shared';

  async share(
    path: string,
    options: { readonly mimeType: string; readonly title?: string },
  ): Promise<ShareResult> {
    this.shared.push({ path, ...options });
    return this.result;
  }
}
