// The Capacitor command line, on the Node.js these machines have. Its package asks for Node 22 for
// the native build tooling it drives; the commands this project runs here (add, copy, sync) only
// copy files and write configuration, and run on Node 20.
//
// Before a command that fills the Android project, the brand's strings are written from the same
// loaded config that the command copies in, so the label and URL scheme follow the brand too.
'use strict';

const { existsSync } = require('node:fs');
const { loadConfig } = require('@capacitor/cli/dist/config');
const { runProgram } = require('@capacitor/cli/dist/index');
const { writeBrandStrings } = require('./android-brand.cjs');

const fillsAndroid = new Set(['add', 'copy', 'sync', 'update', 'run', 'build']);

async function main() {
  const args = process.argv.slice(2);
  process.argv = [process.argv[0], 'cap', ...args];
  let config;
  try {
    config = await loadConfig();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
    return;
  }
  const platforms = args.slice(1).filter((arg) => !arg.startsWith('-'));
  const android = platforms.length === 0 || platforms.includes('android');
  if (fillsAndroid.has(args[0]) && android && existsSync(config.android.platformDirAbs)) {
    writeBrandStrings(config.android.resDirAbs, config.app);
  }
  runProgram(config);
}

void main();
