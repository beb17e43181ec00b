import { configure } from '@testing-library/react';

// The app runs inside <StrictMode>, whose development replay mounts, unmounts and mounts again
// every effect: each screen test runs a second time that way so an effect that cannot restart fails.
configure({ reactStrictMode: true });
