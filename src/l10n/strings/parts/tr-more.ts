import { dateMembers } from '../date-members';

// Every other area, then the locale's date members.
export default [
  ...Object.values(
    import.meta.glob<object>(
      [
        '../*/tr.ts',
        '!../{start,root,common,kit,kit-controls,kit-forms,auth,auth-signin,frame-routing,frame-settings}/tr.ts',
      ],
      { eager: true, import: 'tr' },
    ),
  ),
  dateMembers('tr'),
];
