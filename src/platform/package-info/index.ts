export { loadPackageInfo, type PackageInfo, webPackageInfo } from './package-info';
