/** The shared component kit. Each block below is one helper's; keep each block sorted. */
import './kit-defaults.css';

export * from './auth-extras';
export * from './behaviours';
export * from './bottom-nav';
export * from './buttons';
export * from './cards';
export * from './feedback';
export * from './fields';
export * from './filter-atoms';
export * from './frames';
export * from './pickers';
export * from './rows';
export * from './selection';
export * from './sheets';
export * from './skeletons';
export * from './text';
export { keyboardInsetOf, useKeyboardInset, type ViewportLike } from './use-keyboard-inset';
