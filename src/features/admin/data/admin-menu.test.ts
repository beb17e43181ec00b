/*
 * Pins how a loosely shaped menu answer becomes a sorted two-level menu, and how its urls, titles
 * and numbers are read. The bodies are plain literals, so nothing here touches the network.
 */
import { describe, expect, it } from 'vitest';
import { adminPageKey, adminPageRoutes, menuTitleFor, parseAdminMenu, parseMenuInt } from './admin-menu';

describe('admin menu', () => {
  it('nests a flat list under its roots, drops untitled entries and empty groups, and sorts', () => {
    // Group 4 comes before group 1 because its sort is 1 against "2". Item 7 goes for having no
    // children, item 5 for its blank title, and item 8 because no root has id 99. Item 9 hangs
    // under 2, which is itself a child, so it is not collected.
    const menu = parseAdminMenu({
      Items: [
        { Id: 1, ParentId: 0, EnName: 'Users', Sort: '2' },
        { Id: 2, ParentId: 1, EnName: 'All users', Url: '/Admin/Users', Sort: 2 },
        { Id: 3, ParentId: 1, EnName: 'Levels', Url: 'levels', Sort: 1 },
        { Id: 4, ParentId: 0, Name: 'سیستم', Sort: 1 },
        { Id: 5, ParentId: 4, EnName: '  ', Url: 'x' },
        { Id: 6, ParentId: 4, Name: 'خطاها', Url: '#/errorlogs' },
        { Id: 7, ParentId: 0, EnName: 'Empty' },
        { Id: 8, ParentId: 99, EnName: 'Orphan' },
        { Id: 9, ParentId: 2, EnName: 'Too deep' },
      ],
    });
    expect(menu.map((g) => menuTitleFor(g.titles, 'en'))).toEqual(['سیستم', 'Users']);
    expect(menu[1]?.children.map((p) => p.url)).toEqual(['levels', '/Admin/Users']);
    expect(menu[0]?.children.map((p) => p.url)).toEqual(['#/errorlogs']);
  });

  it.each([[null], ['text'], [{ Items: 'x' }], [42]])('gives an empty menu for %j', (body) => {
    expect(parseAdminMenu(body)).toEqual([]);
  });

  it.each([
    ['/Admin/Users', 'users', '/admin/users'],
    ['#/subsystems', 'subsystems', '/admin/suppliers'],
    [' contracts ', 'contracts', '/trips'],
    ['levels', 'levels', undefined],
    ['', '', undefined],
  ])('%j is the page %j', (url, key, route) => {
    expect(adminPageKey(url)).toBe(key);
    // Asks for an own property, so a key such as "constructor" can't find something inherited from
    // `Object.prototype`.
    expect(Object.hasOwn(adminPageRoutes, key) ? adminPageRoutes[key] : undefined).toBe(route);
  });

  it('picks titles by language with fallbacks, and reads loose sort numbers', () => {
    const titles = { name: 'کاربران', enName: '', arName: 'المستخدمون', ruName: '' };
    // The English title is empty here, so "en" falls back to `name`; "tr" has no order of its own
    // and takes the same path.
    expect(['fa', 'ar', 'en', 'tr'].map((l) => menuTitleFor(titles, l))).toEqual([
      'کاربران',
      'المستخدمون',
      'کاربران',
      'کاربران',
    ]);
    // A number is truncated, 2.9 to 2, but the text "2.5" is not an integer and gives 0.
    expect([parseMenuInt(' -3 '), parseMenuInt(2.9), parseMenuInt('2.5'), parseMenuInt(true)]).toEqual([
      -3, 2, 0, 0,
    ]);
  });
});
