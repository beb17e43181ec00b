/*
 * Fetches the admin menu and turns the server's loose JSON into sorted groups of titled pages. The
 * body passes through three steps: finding the item list, nesting a flat list by parent id, and
 * parsing each item into a typed node. Titles are kept in all their languages and chosen on
 * display, while a page's url is reduced to a key that is looked up in the route table. The menu
 * provider is tied to the signed-in account.
 */
import { futureProvider, provider } from '../../../core/container';
import { apiClientProvider, type HttpClient } from '../../../core/network';
import { isJsonObject } from '../../../core/network/envelope';
import { authStateProvider } from '../../../core/session/auth-controller';

export interface AdminMenuTitles {
  readonly name: string;
  readonly enName: string;
  readonly arName: string;
  readonly ruName: string;
}

export interface AdminMenuNode {
  readonly url: string;
  readonly sort: number;
  readonly titles: AdminMenuTitles;
  readonly children: readonly AdminMenuNode[];
}

export type AdminMenu = readonly AdminMenuNode[];

type Json = Record<string, unknown>;

/** An integer, a number truncated, or a text holding an integer; anything else 0. */
export function parseMenuInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  // The whole text must be an integer, since `parseInt` alone would read "12abc" as 12.
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value.trim(), 10);
  return 0;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function menuTitleFor(titles: AdminMenuTitles, language: string): string {
  // Each language has its own order of fallbacks, and blank titles are passed over. Any language
  // other than these three starts with the English title.
  const order =
    language === 'fa'
      ? [titles.name, titles.enName, titles.arName]
      : language === 'ar'
        ? [titles.arName, titles.enName, titles.name]
        : language === 'ru'
          ? [titles.ruName, titles.enName, titles.name]
          : [titles.enName, titles.name, titles.arName];
  return order.find((candidate) => candidate.trim() !== '')?.trim() ?? '';
}

/** The last part of the url after "#" or "/", lower-cased. */
export function adminPageKey(url: string): string {
  const trimmed = url.trim().toLowerCase();
  // With neither sign both searches give -1, so the slice starts at 0 and keeps the whole text.
  // For "#/errorlogs" the later sign is at 1, which leaves "errorlogs"; a url that ends in "/"
  // gives an empty key.
  const cut = Math.max(trimmed.lastIndexOf('#'), trimmed.lastIndexOf('/'));
  return trimmed.slice(cut + 1);
}

/** The pages the app has a screen for; every other key is "Coming soon". */
export const adminPageRoutes: Readonly<Record<string, string>> = {
  users: '/admin/users',
  subsystems: '/admin/suppliers',
  errorlogs: '/admin/error-logs',
  treasury: '/treasury-report',
  contracts: '/trips',
};

function menuItemsOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonObject(body)) {
    // The first key that holds a list wins, even when that list is empty.
    for (const key of ['Items', 'items', 'Data', 'data']) {
      const value = body[key];
      if (Array.isArray(value)) return value;
    }
  }
  return [];
}

/** A flat list becomes roots with their direct children; a nested answer stays as it is. */
function nestMenuItems(items: unknown[]): unknown[] {
  const objects = items.filter(isJsonObject) as Json[];
  const byParent = new Map<number, Json[]>();
  for (const item of objects) {
    const parent = parseMenuInt(item.ParentId);
    // Only a positive parent id makes an item a child; a missing or unreadable one reads as 0 and
    // marks a root.
    if (parent > 0) byParent.set(parent, [...(byParent.get(parent) ?? []), item]);
  }
  // Without a single child the list is taken as already nested, or as roots alone, and goes on
  // untouched.
  if (byParent.size === 0) return items;
  return objects
    .filter((item) => parseMenuInt(item.ParentId) <= 0)
    .map((root) => {
      // A root that brings its own submenu keeps it, and items pointing to that root by parent id
      // are not merged in.
      if (Array.isArray(root.SubMenu) && root.SubMenu.length > 0) return root;
      const collected = byParent.get(parseMenuInt(root.Id));
      // Copies the root rather than writing to it, so the response body stays as it came.
      return collected ? { ...root, SubMenu: collected } : root;
    });
}

function parseNode(item: unknown): AdminMenuNode | null {
  if (!isJsonObject(item)) return null;
  const titles: AdminMenuTitles = {
    name: text(item.Name),
    enName: text(item.EnName),
    arName: text(item.ArName),
    ruName: text(item.RuName),
  };
  // Children are parsed by the same function, so deeper nesting in the answer is kept. The filter
  // has already made a new array, so the sort doesn't reorder the body, and entries with equal
  // sort numbers keep the server's order.
  const children = (Array.isArray(item.SubMenu) ? item.SubMenu : [])
    .map(parseNode)
    .filter((node): node is AdminMenuNode => node !== null)
    .sort((a, b) => a.sort - b.sort);
  // An entry without a title is dropped together with everything under it.
  if (menuTitleFor(titles, 'en') === '') return null;
  return { url: text(item.Url), sort: parseMenuInt(item.Sort), titles, children };
}

/** Never fails: a body of any other shape gives an empty menu. */
export function parseAdminMenu(body: unknown): AdminMenu {
  // A top entry without children is dropped too. The rule holds for the top level only; inside a
  // group such an entry is a page.
  return nestMenuItems(menuItemsOf(body))
    .map(parseNode)
    .filter((node): node is AdminMenuNode => node !== null && node.children.length > 0)
    .sort((a, b) => a.sort - b.sort);
}

export class AdminMenuApi {
  constructor(private readonly client: HttpClient) {}

  async fetchMenu(): Promise<AdminMenu> {
    const response = await this.client.get('/menu', { params: { ApplicationType: 'webApp' } });
    return parseAdminMenu(response.data);
  }
}

export const adminMenuApiProvider = provider((ref) => new AdminMenuApi(ref.watch(apiClientProvider)), {
  name: 'adminMenuApiProvider',
});

export const adminMenuProvider = futureProvider(
  (ref) => {
    // The value isn't used: watching the account id is what makes the menu load again when another
    // account signs in or the user signs out. Other changes of the session leave the selected
    // value as it is.
    ref.watch(authStateProvider.select((s) => (s.isSignedIn ? (s.session?.accountId ?? null) : null)));
    return ref.read(adminMenuApiProvider).fetchMenu();
  },
  { name: 'adminMenuProvider' },
);
