// The brand's strings of the Android project, written by every sync from the config the sync
// copies in, so the label and the URL scheme always belong to the packaged web app's brand (the
// package id itself comes from the same synced config, in app/build.gradle).
'use strict';

const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** A string resource's text: XML-escaped, with the quotes and the leading marks Android reads itself. */
function resourceText(value) {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/["'\\]/g, (c) => `\\${c}`)
    .replace(/^([@?])/, '\\$1');
}

/** The whole values file for a brand's package id and name. */
function brandStringsXml({ appId, appName }) {
  const strings = [
    ['app_name', appName],
    ['title_activity_main', appName],
    ['package_name', appId],
    ['custom_url_scheme', appId],
  ];
  return [
    "<?xml version='1.0' encoding='utf-8'?>",
    '<!-- Written by `npm run android:sync` (scripts/cap.cjs) from the brand of the synced web app; not edited by hand. -->',
    '<resources>',
    ...strings.map(([name, value]) => `    <string name="${name}">${resourceText(value)}</string>`),
    '</resources>',
    '',
  ].join('\n');
}

/** Writes the values file into the project's res folder; returns its path. */
function writeBrandStrings(resDir, brand) {
  const dir = join(resDir, 'values');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, 'strings.xml');
  writeFileSync(path, brandStringsXml(brand));
  return path;
}

module.exports = { brandStringsXml, writeBrandStrings };
