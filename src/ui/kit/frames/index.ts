export {
  BackExitScope,
  type BackExitScopeProps,
  type BackPressGuard,
  connectExitGuard,
} from './back-exit-scope';
export { BackArrow, BackChevron, useTextDirection } from './directional-icons';
export { PageActionBar, type PageActionBarProps } from './page-action-bar';
export { PageBody, type PageBodyProps } from './page-body';
export { PageHeader, type PageHeaderProps } from './page-header';
export { RootPagesScope, type RootPagesScopeProps, useIsRootPage } from './root-pages';
export { ScreenIntro, type ScreenIntroProps } from './screen-intro';
export { SystemNavBarScope, type SystemNavBarScopeProps } from './system-nav-bar-scope';
export { TitledPage, type TitledPageProps } from './titled-page';
export { useLeavePage, useMaybePop } from './use-maybe-pop';
