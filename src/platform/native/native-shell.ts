/**
 * True inside the Android shell. Read from the bridge the shell puts on the page before any script
 * runs, so the web build's start path does not load the native runtime to find out it is a browser.
 */
export function runsInNativeShell(scope: unknown = globalThis): boolean {
  const bridge = (scope as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}
