export {
  AppNavBar,
  AppNavBarButton,
  type AppNavBarButtonProps,
  type AppNavBarItem,
  type AppNavBarProps,
} from './app-nav-bar';
