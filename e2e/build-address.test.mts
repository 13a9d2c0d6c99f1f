import assert from 'node:assert/strict';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import { exportWeb, jsFiles, ROOT } from '../scripts/web-harness.mjs';

// Two builds in a row on one machine share the bundler's transform cache: each must still carry
// the service address it was built with, and never the other's.
const BUILDS = ['first', 'second'].map((name) => ({
  apiBaseUrl: `http://${name}-build.e2e.invalid`,
  outDir: path.join(ROOT, 'dist', `${name}-build-${process.pid}`),
}));

after(() => {
  for (const { outDir } of BUILDS) rmSync(outDir, { recursive: true, force: true });
});

function addressesIn(outDir: string): string[] {
  const code = jsFiles(outDir)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  return BUILDS.map((build) => build.apiBaseUrl).filter((address) => code.includes(address));
}

test('each of two builds in a row carries its own service address', async () => {
  for (const build of BUILDS) {
    await exportWeb(build);
    assert.deepEqual(addressesIn(build.outDir), [build.apiBaseUrl], build.apiBaseUrl);
  }
});
