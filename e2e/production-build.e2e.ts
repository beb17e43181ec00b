/*
 * Builds the app once for production into a temporary folder and inspects the result as text,
 * without running it in a browser. The checks read three things: the names of the written files,
 * the contents of the scripts and page, and the manifest that links source paths to chunks.
 * Together they pin what must stay out of the build, what the page asks for at start and which
 * code waits until later. The tests only read the output, so their order does not matter.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

describe('production build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'zenvo-dist-'));
  // Filled by the setup hook with paths relative to the output folder, the form the reading helper
  // below expects. It is empty while the suite is being described, so it may only be used inside
  // tests.
  let files: string[] = [];
  const text = (file: string) => readFileSync(join(outDir, file), 'utf8');

  beforeAll(async () => {
    // The manifest has to be requested, since several tests look chunks up in it. Emptying is
    // stated openly because Vite does not by default empty a folder outside the project.
    await build({
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
    files = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
  }, 120_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('holds no back-end double, demo account, kit gallery or mock service worker', () => {
    expect(files.filter((f) => /mockServiceWorker|gallery|browser-/.test(f))).toEqual([]);
    const code = files.filter((f) => f.endsWith('.js')).map(text);
    // With no scripts at all, every search below would come back false and the test would pass
    // without having looked at anything.
    expect(code.length).toBeGreaterThan(0);
    for (const needle of [
      'Demo1234',
      'admin@zenvotickets.example',
      'setupWorker',
      'mockServiceWorker',
      'demoBackendOutside',
      '#gallery=',
    ]) {
      expect(
        code.some((c) => c.includes(needle)),
        needle,
      ).toBe(false);
    }
  });

  it("emits no chunk of the double's own code, not even one nothing reaches", () => {
    const manifest: Record<string, { file: string; src?: string }> = JSON.parse(text('.vite/manifest.json'));
    // Manifest keys are source paths, so this finds such a module whatever its chunk is called. A
    // key such as "src/mocks/control.ts" would match, and so would one ending in "-demo.tsx".
    const demoSources = Object.keys(manifest).filter((source) => /(^|\/)mocks\/|-demo\.tsx?$/.test(source));
    expect(demoSources).toEqual([]);
  });

  it('carries the page policy before anything it governs, and holds rendering for the entry', () => {
    const html = text('index.html');
    const policy = html.indexOf('http-equiv="Content-Security-Policy"');
    // The comparisons use offsets in the page, where a missing text counts as -1. A missing policy
    // therefore fails here, and a missing script or stylesheet link fails in the two checks that
    // follow.
    expect(policy).toBeGreaterThan(html.indexOf('charset'));
    expect(policy).toBeLessThan(html.indexOf('<script'));
    expect(policy).toBeLessThan(html.indexOf('<link rel="stylesheet"'));
    expect(html).toMatch(/<script type="module" blocking="render"[^>]*src="\/assets\/index-/);
  });

  it('asks for the start-up code side by side from the page, not as a chain of imports', () => {
    const html = text('index.html');
    // The first script runs on arrival without holding the first frame.
    expect(html).toMatch(/<script type="module" async crossorigin src="\/assets\/first-requests-[^"]+\.js">/);
    expect(html.match(/<script[^>]*blocking="render"/g)).toHaveLength(1);
    // The leading slash stays out of the captured path, so "/assets/start-app-x.js" becomes
    // "assets/start-app-x.js" and can be compared with the file list.
    const preloads = [...html.matchAll(/<link rel="modulepreload" crossorigin href="\/([^"]+)">/g)].map((m) =>
      String(m[1]),
    );
    expect(preloads.some((file) => /^assets\/start-app-/.test(file))).toBe(true);
    expect(preloads.some((file) => /^assets\/start-shared-/.test(file))).toBe(true);
    for (const file of preloads) expect(files).toContain(join(file));
    // Boot's chunk comes with either first page, which the first script asks for: one step, not
    // a chain behind the entry. The entry has the line to itself until then.
    expect(preloads.some((file) => /^assets\/boot-/.test(file))).toBe(false);
    const manifest: Record<string, { file: string; imports?: string[] }> = JSON.parse(
      text('.vite/manifest.json'),
    );
    // A chunk's imports are listed as manifest keys, not as file names, so each must be translated
    // before its name can be tested.
    const chunkOf = (key: string) => manifest[key]?.file ?? '';
    for (const page of ['welcome-screen', 'sign-in-screen']) {
      // The page's chunk is found by its output name. If none matches, the import list is empty
      // and the check for the boot chunk fails.
      const chunk = Object.values(manifest).find((c) =>
        new RegExp(`^assets/${page}-[^/]+\\.js$`).test(c.file),
      );
      const imports = (chunk?.imports ?? []).map(chunkOf);
      expect(
        imports.some((file) => /^assets\/boot-/.test(file)),
        page,
      ).toBe(true);
    }
    const first = manifest['src/app/boot/first-requests.ts'];
    // The first script may import the shared start chunk and nothing else; anything more would add
    // to what must arrive before it can run.
    expect((first?.imports ?? []).map(chunkOf).every((file) => /^assets\/start-shared-/.test(file))).toBe(
      true,
    );
  });

  it('draws the first pages without the token manager, its credentials and the auth failure rules', () => {
    const start = files.filter((f) =>
      /^assets\/(?:index|first-requests|start-shared|start-app|boot|welcome-screen|sign-in-screen)-[\w-]{8}\.js$/.test(
        f,
      ),
    );
    // Seven chunk names are in the pattern. If one were renamed or merged away, it would drop out
    // of the list unseen and its code would go unchecked, so the count is held too.
    expect(start.length).toBeGreaterThanOrEqual(7);
    for (const file of start)
      expect(text(file), file).not.toMatch(
        /TokenManager\(user|AppCredentials\(keepSession|code was incorrect/,
      );
  });

  it('draws the first pages without the signing key, the SMS code reader or the payment sheets', () => {
    const start = files.filter((f) =>
      /^assets\/(?:index|first-requests|start-shared|start-app|boot|welcome-screen|sign-in-screen)-[\w-]{8}\.js$/.test(
        f,
      ),
    );
    expect(start.length).toBeGreaterThanOrEqual(7);
    // WebCrypto's curve, WebOTP's credential, and what the payment seams call.
    for (const file of start)
      expect(text(file), file).not.toMatch(/ECDSA|OTPCredential|showConfirmAndPaySheet|finishBankPayment/);
    // The reverse check gives the one above its meaning: the markers must still turn up in a later
    // chunk. Otherwise a renamed function would satisfy the first check while its code sat in a
    // start chunk.
    const later = files.filter((f) => f.endsWith('.js') && !start.includes(f)).map(text);
    for (const marker of ['ECDSA', 'OTPCredential', 'showConfirmAndPaySheet', 'finishBankPayment'])
      expect(
        later.some((code) => code.includes(marker)),
        marker,
      ).toBe(true);
  });

  it('holds none of the phone shell: its plugins come only with the Android build', () => {
    for (const file of files.filter((f) => f.endsWith('.js')))
      expect(text(file), file).not.toMatch(/ZenvoDeviceKey|UNIMPLEMENTED/);
  });

  it('marks the start chunks, and only those, for eager compilation', () => {
    // The hint counts only at the very top of a script, so its place is tested and not just its
    // presence.
    const hinted = files.filter(
      (f) => f.endsWith('.js') && text(f).startsWith('//# allFunctionsCalledOnLoad\n'),
    );
    // Strips folder and hash: "assets/start-app-AbCd1234.js" becomes "start-app". The global flag
    // is needed because both ends are cut by one expression.
    const names = hinted.map((f) => f.replace(/^assets\/|-[\w-]{8}\.js$/g, '')).sort();
    for (const name of ['boot', 'first-requests', 'index', 'sign-in-screen', 'start-app', 'start-shared'])
      expect(names).toContain(name);
    // The allowed names are wider than the required ones: the welcome screen, the bundler's
    // runtime and the first texts of a language may carry the hint but need not.
    expect(
      names.filter(
        (name) =>
          !/^(?:index|first-requests|rolldown-runtime|start-shared|start-app|boot|welcome-screen|sign-in-screen|(?:ar|en|fa|tr)-first)$/.test(
            name,
          ),
      ),
    ).toEqual([]);
  });

  it('asks at start for no later texts of a language and no other language, each part a chunk of its own', () => {
    // The page asks for the start-up code's whole static graph (script, module preloads).
    const asked = [...text('index.html').matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) =>
      String(m[1]),
    );
    // Shows that the pattern really found the page's assets, so the empty result expected next
    // means something.
    expect(asked.some((file) => /^assets\/start-app-/.test(file))).toBe(true);
    expect(asked.filter((file) => /\/(?:ar|en|fa|tr)-(?:first|more)-/.test(file))).toEqual([]);
    const manifest: Record<string, { file: string }> = JSON.parse(text('.vite/manifest.json'));
    for (const language of ['ar', 'en', 'fa', 'tr']) {
      for (const part of ['first', 'more']) {
        // The key is the source path of one language part, giving eight in all. A part merged into
        // another chunk would have no file of its own name, and the match would fail.
        expect(manifest[`src/l10n/strings/parts/${language}-${part}.ts`]?.file).toMatch(
          new RegExp(`^assets/${language}-${part}-[^/]+\\.js$`),
        );
      }
    }
  });
});
