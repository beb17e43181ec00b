// Back-office benchmark on the production demo build, in Chromium at phone size: each interaction
// of the scenarios in scripts/bench-back-office/ (tap to next paint by Event Timing, and the
// longest animation frame from the tap until the screen has settled), the median of BENCH_RUNS
// loads (at least 5) under 4x CPU slowdown, printed beside its target and beside the same figure
// unthrottled in the same run; loads of the two kinds take turns, so a busy spell on a shared
// machine weighs on both. Exits non-zero when a figure misses its target. Not part of `npm test`.
// BENCH_BACK_OFFICE_DIST reuses a demo build instead of making one; BENCH_ONLY=text runs only the
// scenarios whose name holds the text.
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import {
  demoBuild,
  figures,
  longest,
  median,
  phonePage,
  resetLongFrames,
  root,
  serve,
  spread,
  timedTap,
} from './bench-kit.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const cpu = 4;
const { figure, missed } = figures();

/**
 * Every scenario module exports `scenarios`: `{ name, account, query?, figures: { key: { label,
 * tap?, frame? } }, run(page, tools) }`, where `run` returns `{ key: { tap, frame } }` in ms and
 * `figures` gives each key's targets (`tap` and `frame` in ms; a missing one is not measured, a
 * null one is printed with no target).
 */
async function loadScenarios() {
  const dir = join(root, 'scripts/bench-back-office');
  const only = process.env.BENCH_ONLY;
  const all = [];
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.mjs'))
    .sort()) {
    const module = await import(pathToFileURL(join(dir, file)).href);
    all.push(...module.scenarios);
  }
  return only ? all.filter((scenario) => scenario.name.includes(only)) : all;
}

/** Measures `step` (a tap, or anything ending in one): its time to next paint and the longest frame. */
async function measured(page, step, settle = 600) {
  await page.waitForTimeout(300);
  await resetLongFrames(page);
  const tap = await step();
  await page.waitForTimeout(settle);
  const { frame } = await longest(page);
  return { tap, frame };
}

const tools = { timedTap, measured, resetLongFrames, longest };

async function signedIn(browser, url, throttle, scenario) {
  const session = await phonePage(browser, throttle, [
    () => {
      for (const [key, value] of [
        ['welcome_seen', true],
        ['install_marker', true],
        ['locale', 'en'],
      ])
        localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    },
  ]);
  const { page } = session;
  await page.goto(`${url}${scenario.query ? `?${scenario.query}` : ''}`);
  await page.getByRole('textbox', { name: 'Email address' }).fill(scenario.account);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Demo1234');
  await page.getByTestId('sign-in-submit').tap();
  await page.getByRole('navigation').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1_000);
  return session;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log('back office: skipped (no Chromium; set CHROMIUM_PATH)');
  process.exit(0);
}
const scenarios = await loadScenarios();
const build = demoBuild('bench-back-office-dist', process.env.BENCH_BACK_OFFICE_DIST);
const server = await serve(build.dir);
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
const loads = new Map(scenarios.map((scenario) => [scenario, { [cpu]: [], 1: [] }]));
try {
  for (let i = 0; i < runs; i++) {
    for (const scenario of scenarios) {
      for (const throttle of [cpu, 1]) {
        const session = await signedIn(browser, url, throttle, scenario);
        try {
          loads.get(scenario)[throttle].push(await scenario.run(session.page, tools));
        } finally {
          await session.context.close();
        }
      }
    }
  }
} finally {
  await browser.close();
  server.close();
  if (build.own) rmSync(build.dir, { recursive: true, force: true });
}

console.log(
  `back office in the production demo build, ${cpu}x CPU (median of ${runs} loads, each beside the unthrottled median):`,
);
for (const scenario of scenarios) {
  const of = (throttle, pick) => loads.get(scenario)[throttle].map(pick);
  for (const [key, target] of Object.entries(scenario.figures)) {
    for (const kind of ['tap', 'frame']) {
      if (target[kind] === undefined) continue;
      const values = of(cpu, (load) => load[key][kind]);
      figure(
        `${target.label}: ${kind === 'tap' ? 'tap to next paint' : 'longest animation frame'}`,
        median(values),
        target[kind],
        median(of(1, (load) => load[key][kind])),
        'ms',
        spread(values),
      );
    }
  }
}
if (missed()) process.exitCode = 1;
