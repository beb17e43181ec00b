import { dateMembers } from '../date-members';

// Every other area, then the locale's date members.
export default [
  ...Object.values(
    import.meta.glob<object>(
      [
        '../*/en.ts',
        '!../{start,root,common,kit,kit-controls,kit-forms,auth,auth-signin,frame-routing,frame-settings}/en.ts',
      ],
      { eager: true, import: 'en' },
    ),
  ),
  dateMembers('en'),
];
