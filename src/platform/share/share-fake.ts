/*
 * Test double for sharing that never looks up the file, so even a missing path is recorded and
 * answers `result`.
 */
import type { FileShare, ShareOptions, ShareResult } from './share';

/** Remembers what was shared and answers `result`. */
export class FakeFileShare implements FileShare {
  readonly shared: ({ path: string } & ShareOptions)[] = [];
  result: ShareResult = 'shared';

  async share(path: string, options: ShareOptions = {}): Promise<ShareResult> {
    this.shared.push({ path, ...options });
    return this.result;
  }
}
