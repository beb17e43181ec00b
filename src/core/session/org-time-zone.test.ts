import { describe, expect, it, vi } from 'vitest';
import { OrgTimeZone, resolveOrgTimeZone } from './org-time-zone';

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

  it('looks the zone up only when it is first used, and equals the zone of the same name', () => {
    const list = vi.spyOn(Intl, 'supportedValuesOf');
    const zone = resolveOrgTimeZone(null, 'ASIA/KABUL');
    expect(list).not.toHaveBeenCalled();
    expect(zone.equals(new OrgTimeZone('Asia/Kabul'))).toBe(true);
    expect(zone.hashCode()).toBe(new OrgTimeZone('Asia/Kabul').hashCode());
    expect(zone).toEqual(new OrgTimeZone('Asia/Kabul'));
    expect(zone).not.toEqual(OrgTimeZone.utc);
    list.mockRestore();
  });
});
