/*
 * Opens the logo folder on a fake platform, deletes the scratch folder above it and opens it
 * again.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform';
import { openAirlineLogoFileCache } from './airline-logo-store';

describe('the airline logo folder', () => {
  it('is made on first use and again after the scratch folder was cleared', async () => {
    const { appFiles } = createFakePlatform();
    const dir = await openAirlineLogoFileCache(appFiles);
    expect(dir.endsWith('/airline_logos')).toBe(true);
    expect(await appFiles.exists(dir)).toBe(true);
    // The parent goes too, so the second open has to make both levels, not just the last one.
    await appFiles.delete(appFiles.tempDir, { recursive: true });
    expect(await appFiles.exists(dir)).toBe(false);
    await openAirlineLogoFileCache(appFiles);
    expect((await appFiles.stat(dir))?.isDirectory).toBe(true);
  });
});
