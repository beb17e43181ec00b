/*
 * Draws the admin panel from the menu the server sends: chips choose a group, and the rows below
 * list its pages. AdminPanelScreen checks the rights and the load state and passes a non-empty
 * menu to MenuBody, which keeps the selected group and maps page addresses to routes. A page with
 * a route is opened and its code is loaded ahead of the tap, while one without a route is marked
 * as coming soon and opens a sheet.
 */
import {
  AlertTriangle,
  Building2,
  ChevronLeft,
  ChevronRight,
  FileText,
  Landmark,
  Layers,
  type LucideIcon,
  Percent,
  Plane,
  Server,
  Users,
} from 'lucide-react';
import { useEffect, useState } from 'react';
import { type AsyncValue, useContainer, useWatch } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { preloadRoutesWhenIdle } from '../../../core/navigation/preload-route';
import { accessRightsProvider } from '../../../domain/access';
import { useL10n } from '../../../l10n';
import { PullToRefresh } from '../../../ui/kit/behaviours';
import { OutlinedButton } from '../../../ui/kit/buttons';
import { TitledPage, useTextDirection } from '../../../ui/kit/frames';
import { ComingSoonSheet, showAppSheet } from '../../../ui/kit/sheets';
import { ScaledLabel } from '../../../ui/kit/sheets/scaled-label';
import { SkeletonBar, SkeletonShimmer } from '../../../ui/kit/skeletons';
import { useAfterTap } from '../../../ui/motion';
import styles from '../components/admin.module.css';
import {
  type AdminMenu,
  adminMenuProvider,
  adminPageKey,
  adminPageRoutes,
  menuTitleFor,
} from '../data/admin-menu';

/**
 * The keys must match what adminPageKey returns for a menu address, since that is how a row looks
 * up its icon. A page missing here still appears, with the Layers icon.
 */
const pageIcons: Readonly<Record<string, LucideIcon>> = {
  users: Users,
  companies: Building2,
  subsystems: Server,
  errorlogs: AlertTriangle,
  treasury: Landmark,
  accounting: Landmark,
  contracts: FileText,
  markup: Percent,
  commission: Percent,
  levels: Layers,
  flightdeclaration: Plane,
  editflight: Plane,
};

const iconOf = (key: string): LucideIcon => pageIcons[key] ?? Layers;

/**
 * The retry button appears only when an action is given, so "no pages" stays plain text while a
 * failed load can be repeated.
 */
function PanelMessage({ text, action }: { readonly text: string; readonly action?: () => void }) {
  const s = useL10n();
  return (
    <div className={styles.note}>
      <p>{text}</p>
      {action && <OutlinedButton label={s.commonTryAgain} width="content" onPressed={action} />}
    </div>
  );
}

function MenuBody({ menu }: { readonly menu: AdminMenu }) {
  const s = useL10n();
  const navigator = useNavigator();
  const rtl = useTextDirection() === 'rtl';
  const [selected, setSelected] = useState(0);
  const afterTap = useAfterTap();
  // If the menu becomes shorter than the selected index, the first group is used; for an empty
  // menu the group is undefined.
  const group = menu[selected] ?? menu[0];
  const routeOf = (url: string) => {
    const key = adminPageKey(url);
    // The key derives from server data, so just the table's own entries count. A plain lookup of
    // "constructor" would find a member inherited from Object.prototype and take it for a route.
    return Object.hasOwn(adminPageRoutes, key) ? adminPageRoutes[key] : undefined;
  };
  // Joined into one string so the effect compares the routes by content; a fresh array on each
  // render would restart the preload each time. Pages without a route drop out. An empty result
  // needs its own case below, because splitting "" gives one empty route rather than none.
  const shownRoutes = (group?.children ?? []).flatMap((page) => routeOf(page.url) ?? []).join('\n');
  // The code of the pages this group lists, while nothing else runs: a tap then draws its page.
  useEffect(
    () => preloadRoutesWhenIdle(navigator, shownRoutes === '' ? [] : shownRoutes.split('\n')),
    [navigator, shownRoutes],
  );
  // This return has to stay below the hooks, which React requires to run in the same order on each
  // render.
  if (group === undefined) return null;
  // The arrow points onward in the reading direction: left in a right-to-left layout, right
  // otherwise.
  const Chevron = rtl ? ChevronLeft : ChevronRight;
  return (
    <div className={styles.column}>
      <div className={styles.groupChips}>
        {menu.map((node, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: menu entries carry no id of their own.
            key={`${index}-${node.url}`}
            type="button"
            aria-pressed={node === group}
            className={`${styles.chip} ${node === group ? styles.chipSelected : ''}`}
            onClick={() => setSelected(index)}
          >
            <ScaledLabel text={menuTitleFor(node.titles, s.localeName)} />
          </button>
        ))}
      </div>
      <div className={styles.sectionBox}>
        {group.children.map((page, index) => {
          // The key picks the icon, while the route decides the rest of the row: with one, an
          // arrow and navigation; without one, the "coming soon" pill and a sheet with the same
          // title and icon.
          const key = adminPageKey(page.url);
          const route = routeOf(page.url);
          const Icon = iconOf(key);
          const title = menuTitleFor(page.titles, s.localeName);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: menu entries carry no id of their own.
              key={`${index}-${page.url}`}
              type="button"
              className={styles.pageRow}
              onClick={() => {
                // The page opens once the tap's frame is drawn, in a task of its own.
                if (route !== undefined) afterTap(() => () => void navigator.push(route));
                else void showAppSheet(navigator, () => <ComingSoonSheet title={title} icon={Icon} />);
              }}
            >
              <Icon size={20} aria-hidden="true" />
              <span className={styles.pageTitle}>{title}</span>
              {route === undefined ? (
                <span className={styles.pill}>{s.adminComingSoon}</span>
              ) : (
                <Chevron size={16} aria-hidden="true" />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The placeholder uses the same column and chip-row styles as the loaded menu, with three group
 * pills and six page rows, so the layout shifts little when the data arrives.
 */
function PanelSkeleton() {
  return (
    <SkeletonShimmer>
      <div className={styles.column}>
        {/* Three equal pills for the groups: each bar takes its share of the row. */}
        <div className={styles.groupChips}>
          {[0, 1, 2].map((i) => (
            <div key={i} style={{ flex: 1 }}>
              <SkeletonBar height={44} radius={22} />
            </div>
          ))}
        </div>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <SkeletonBar key={i} height={48} />
        ))}
      </div>
    </SkeletonShimmer>
  );
}

export default function AdminPanelScreen() {
  const s = useL10n();
  const container = useContainer();
  const rights = useWatch(accessRightsProvider);
  const menu = useWatch(adminMenuProvider) as AsyncValue<AdminMenu>;
  // Invalidating drops the loaded menu so that it is fetched again; the retry button and the pull
  // gesture share this function.
  const reload = () => container.invalidate(adminMenuProvider);
  let body: React.ReactNode;
  // Rights are tested first: a user who is neither admin nor counter gets the "no pages" text
  // whatever state the menu load is in.
  if (!rights.isAdmin && !rights.isCounter) body = <PanelMessage text={s.adminPanelNoPages} />;
  else if (menu.isLoading) body = <PanelSkeleton />;
  else if (menu.hasError) body = <PanelMessage text={s.adminPanelLoadFailed} action={reload} />;
  else {
    // A loaded but empty menu also reads as "no pages", so MenuBody starts with at least one
    // group.
    const groups = menu.valueOrUndefined ?? [];
    body = groups.length === 0 ? <PanelMessage text={s.adminPanelNoPages} /> : <MenuBody menu={groups} />;
  }
  return (
    <TitledPage
      title={s.adminPanelTitle}
      subtitle={s.adminPanelSubtitle}
      body={
        <PullToRefresh
          onRefresh={async () => {
            // Invalidation must come before the read, or the future could be that of the menu
            // already loaded. Awaiting it keeps the refresh running until the new answer or
            // failure is in.
            reload();
            try {
              await container.read(adminMenuProvider.future);
            } catch {
              // the body shows the failed state
            }
          }}
        >
          {body}
        </PullToRefresh>
      }
    />
  );
}
