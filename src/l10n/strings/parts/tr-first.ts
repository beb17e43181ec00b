import { localeMembers } from '../locale-members';

// The areas the first screens draw with, in the same list in every language's two parts; the
// locale's own members come with them, last.
export default [
  ...Object.values(
    import.meta.glob<object>(
      '../{start,root,common,kit,kit-controls,kit-forms,auth,auth-signin,frame-routing,frame-settings}/tr.ts',
      { eager: true, import: 'tr' },
    ),
  ),
  localeMembers('tr'),
];
