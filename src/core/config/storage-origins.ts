/**
 * The storage hosts the service presigns uploads and downloads to, from the build setting
 * VITE_STORAGE_ORIGINS (origins separated by commas or spaces). Free of `import.meta`: the Vite
 * config reads the same list for the page's policy, so the policy and the app's address rule
 * cannot drift apart.
 */

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * An origin setting, checked: https, or plain http to this machine only (the tests' servers); no
 * user information, path, query or fragment. Anything else throws a message that says what to set.
 */
export function checkedOriginSetting(key: string, value: string, example: string): string {
  const refuse = (why: string): never => {
    throw new Error(`${key} "${value}" ${why}; set an origin such as ${example}`);
  };
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return refuse('is not an address');
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopbackHosts.has(url.hostname))) {
    refuse('must use https (plain http only for a loopback host)');
  }
  if (url.username !== '' || url.password !== '') refuse('must not carry user information');
  if (
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    value.endsWith('?') ||
    value.endsWith('#')
  ) {
    refuse('must be an origin without path, query or fragment');
  }
  return url.origin;
}

/** The storage origins of the setting, checked, without repeats; none when it is unset or blank. */
export function storageOriginsSetting(value: string | undefined): readonly string[] {
  const entries = (value ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
  const origins = entries.map((entry) =>
    checkedOriginSetting('VITE_STORAGE_ORIGINS', entry.replace(/\/+$/, ''), 'https://files.example.com'),
  );
  return [...new Set(origins)];
}

/**
 * The public file host that agents' uploaded pictures are shown from (VITE_FILES_ORIGIN): its
 * https origin, else the API's. The page's policy lets images load from the same origin.
 */
export function filesOriginSetting(value: string | undefined, apiOrigin: string): string {
  try {
    const url = new URL(value ?? '');
    if (url.protocol === 'https:') return url.origin;
  } catch {
    // unset or not an address
  }
  return new URL(apiOrigin).origin;
}
