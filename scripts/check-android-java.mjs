#!/usr/bin/env node
// Checks the Android project's Java without an Android SDK: the push service compiles against
// compile-only copies of the platform, AndroidX, Firebase and Capacitor signatures it uses
// (scripts/android-java-check/stubs, never packaged) and the messaging plugin's real service class
// it extends; the logic the unit tests cover compiles with the JDK and org.json alone, and the
// tests run on Android's own org.json. Every app class the manifest names must exist, and the
// names the service shares with the plugins and the web app (launch extras, preference keys, the
// channel) must match theirs.
//
// Needs a JDK (17 or newer) and Debian's libandroid-json-java and junit4:
//   apt-get install -y libandroid-json-java junit4
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const appSources = join(root, 'android/app/src/main/java');
const testSources = join(root, 'android/app/src/test/java');
const stubs = join(root, 'scripts/android-java-check/stubs');
const pluginService = join(
  root,
  'node_modules/@capacitor-firebase/messaging/android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/messaging/MessagingService.java',
);
const jars = {
  json: '/usr/share/java/com.android.json.jar',
  junit: '/usr/share/java/junit4.jar',
  hamcrest: '/usr/share/java/hamcrest-core.jar',
};

function fail(message) {
  console.error(`check-android-java: ${message}`);
  process.exit(1);
}

function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

function run(command, args) {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim();
    fail(`${command} failed${output === '' ? `: ${error.message}` : `:\n${output}`}`);
  }
}

const missing = Object.entries(jars).filter(([, path]) => !existsSync(path));
const noJdk = spawnSync('javac', ['-version'], { stdio: 'ignore' }).status !== 0;
if (missing.length > 0 || noJdk) {
  const what = [...(noJdk ? ['a JDK (javac)'] : []), ...missing.map(([name, path]) => `${name} (${path})`)];
  const hint = 'apt-get install -y openjdk-17-jdk-headless libandroid-json-java junit4';
  // CI installs them; elsewhere the check is skipped, saying so, like the browser tests without Chromium.
  if (process.env.CI) fail(`missing ${what.join(', ')}: ${hint}`);
  console.log(`check-android-java: SKIPPED: missing ${what.join(', ')} (${hint}).`);
  process.exit(0);
}
if (!existsSync(pluginService)) fail(`the messaging plugin is not installed (${pluginService}): npm ci`);

// The classes the manifest names inside the app's namespace exist in its sources (Java or Kotlin).
const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const namespace = /namespace\s*=\s*"([^"]+)"/.exec(
  readFileSync(join(root, 'android/app/build.gradle'), 'utf8'),
)?.[1];
if (!namespace) fail('no namespace in android/app/build.gradle');
for (const [, name] of manifest.matchAll(
  /<(?:activity|service|receiver|provider)\b[^>]*?android:name="([^"]+)"/g,
)) {
  const className = name.startsWith('.') ? namespace + name : name;
  if (!className.startsWith(`${namespace}.`)) continue;
  const base = join(appSources, ...className.split('.'));
  if (!existsSync(`${base}.java`) && !existsSync(`${base}.kt`))
    fail(`the manifest names ${className}, which has no source`);
}

// The names the push service shares with the plugins and the web app, which no compiler compares.
const read = (path) => readFileSync(join(root, path), 'utf8');
const service = read('android/app/src/main/java/com/zenvo/tickets/push/BackgroundMessageService.java');
const localNotifications =
  'node_modules/@capacitor/local-notifications/android/src/main/kotlin/com/capacitorjs/plugins/localnotifications/LocalNotificationManager.kt';
const preferencesConfig =
  'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java';
const found = (path, pattern) => {
  const value = pattern.exec(read(path))?.[1];
  if (value === undefined) fail(`${pattern} is not in ${path}`);
  return value;
};
const prefix = () => found('src/platform/preferences/preferences-native.ts', /const prefix = '([^']+)'/);
const shared = {
  TAP_ID_EXTRA: () => found(localNotifications, /NOTIFICATION_INTENT_KEY = "([^"]+)"/),
  TAP_OBJECT_EXTRA: () => found(localNotifications, /NOTIFICATION_OBJ_INTENT_KEY = "([^"]+)"/),
  TAP_ACTION_EXTRA: () => found(localNotifications, /ACTION_INTENT_KEY = "([^"]+)"/),
  PREFERENCES: () => found(preferencesConfig, /DEFAULTS\.group = "([^"]+)"/),
  LOCALE_KEY: () => prefix() + found('src/app/settings/app-settings.ts', /\blocale: '([^']+)'/),
  DISPLAY_SETTINGS_KEY: () =>
    prefix() + found('src/platform/push/push-native.ts', /backgroundSettingsKey = '([^']+)'/),
  CHANNEL_ID: () => found('src/platform/push/push-native.ts', /generalChannel = '([^']+)'/),
  CHANNEL_NAME: () => found('src/app/boot/native-shell.ts', /channelName: '([^']+)'/),
};
for (const [name, expected] of Object.entries(shared)) {
  const actual = new RegExp(`\\b${name} = "([^"]*)"`).exec(service)?.[1];
  if (actual !== expected())
    fail(
      `${name} is ${JSON.stringify(actual)} in the push service, ${JSON.stringify(expected())} where it is read`,
    );
}

const javac = ['--release', '17', '-encoding', 'UTF-8', '-Xlint:all', '-Werror'];
const out = mkdtempSync(join(tmpdir(), 'android-java-'));
try {
  const stubClasses = join(out, 'stubs');
  run('javac', [...javac, '-d', stubClasses, ...javaFiles(stubs)]);

  // The push package only: MainActivity registers the Kotlin channels, which javac cannot read.
  const app = [...javaFiles(join(appSources, 'com/zenvo/tickets/push')), pluginService];
  run('javac', [...javac, '-d', join(out, 'app'), '-cp', [stubClasses, jars.json].join(':'), ...app]);

  // Without the stubs: what the tests reach must run on a plain JVM.
  const tests = javaFiles(testSources);
  const testClasses = join(out, 'test');
  const libraries = [jars.json, jars.junit, jars.hamcrest];
  run('javac', [
    ...javac,
    '-d',
    testClasses,
    '-cp',
    libraries.join(':'),
    '-sourcepath',
    appSources,
    ...tests,
  ]);
  const testPath = [testClasses, ...libraries].join(':');
  const names = tests.map((file) =>
    relative(testSources, file)
      .replace(/\.java$/, '')
      .split('/')
      .join('.'),
  );
  const report = run('java', ['-cp', testPath, 'org.junit.runner.JUnitCore', ...names]);
  const summary = /OK \((\d+) tests?\)/.exec(report);
  if (!summary) fail(`the unit tests did not pass:\n${report}`);
  console.log(
    `check-android-java: ${app.length} sources compiled; ${summary[1]} passed, 0 failed (${names.length} test classes)`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
