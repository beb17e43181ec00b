/*
 * Builds the app without writing files and prints, for chunks whose name contains a command-line
 * word, the code length and the largest modules by rendered length, 40 unless `TOP` is set; no
 * words, no output.
 */
import { build } from 'vite';
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING='true';
const want = process.argv.slice(2);
await build({ root: '/work/wt/startpath2', logLevel: 'silent', mode: 'production', build: { write: false, outDir: '/tmp/sp2-an' }, plugins: [{ name: 'an', generateBundle(_, bundle) {
  for (const c of Object.values(bundle)) { if (c.type !== 'chunk') continue; if (!want.some((w) => c.fileName.includes(w))) continue;
    const mods = Object.entries(c.modules).map(([id, m]) => [m.renderedLength, id.replace('/work/wt/startpath2/', '')]).sort((a, b) => b[0] - a[0]);
    console.log('==', c.fileName, c.code.length); for (const [n, id] of mods.slice(0, Number(process.env.TOP ?? 40))) console.log(n, id);
  } } }] });
