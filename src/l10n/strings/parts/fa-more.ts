// Every other area.
export default Object.values(
  import.meta.glob<object>(
    [
      '../*/fa.ts',
      '!../{start,root,common,kit,kit-controls,kit-forms,auth,auth-signin,frame-routing,frame-settings,frame-shell}/fa.ts',
    ],
    { eager: true, import: 'fa' },
  ),
);
