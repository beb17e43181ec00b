import { dateMembers } from '../date-members';

// Every other area, then the locale's date members.
export default [
  ...Object.values(
    import.meta.glob<object>(
      [
        '../*/fa.ts',
        '!../{start,root,common,kit,kit-controls,kit-forms,auth,auth-signin,frame-routing,frame-settings}/fa.ts',
      ],
      { eager: true, import: 'fa' },
    ),
  ),
  dateMembers('fa'),
];
