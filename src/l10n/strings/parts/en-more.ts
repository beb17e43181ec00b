// Every other area.
export default Object.values(
  import.meta.glob<object>(
    [
      '../*/en.ts',
      '!../{start,root,common,kit,kit-controls,kit-forms,auth,auth-signin,frame-routing,frame-settings,frame-shell}/en.ts',
    ],
    { eager: true, import: 'en' },
  ),
);
