/**
 * The file the phone build writes beside the app, naming the organisation it was built for, so the
 * native sync can refuse to package it under another organisation's brand. Kept free of imports:
 * the Vite config and the Capacitor config load it in node.
 */
export const nativeBuildFile = 'native-build.json';
