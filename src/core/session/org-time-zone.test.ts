import { describe, expect, it } from 'vitest';
import { resolveOrgTimeZone } from './org-time-zone';

describe('resolveOrgTimeZone', () => {
  it.each([
    ['asia/tehran', 'Asia/Kabul', 'Asia/Tehran'],
    [' Europe/Istanbul ', null, 'Europe/Istanbul'],
    ['Mars/Olympus', 'Asia/Kabul', 'Asia/Kabul'],
    ['Mars/Olympus', null, 'UTC'],
    [null, '', 'UTC'],
  ])('session %j with brand %j gives %s', (session, brand, name) => {
    expect(resolveOrgTimeZone(session, brand).name).toBe(name);
  });
});
