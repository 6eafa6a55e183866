// Runs every check of the project in turn: type check, lint, unit tests,
// the local platform's and the browser build's own tests, the phone bundles (an import only a phone build
// sees, or a split that breaks one, fails here), then the browser journeys
// against fresh web builds.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const phoneOut = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
process.on('exit', () => fs.rmSync(phoneOut, { recursive: true, force: true }));
// CI=1 keeps Expo from asking questions or watching.
const phoneExport = (platform) => ['npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(phoneOut, platform)], { CI: '1' }];
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['local platform and build tests', 'node', ['--test', 'local-platform/', 'scripts/startScripts.test.mjs', 'scripts/appConfig.test.mjs']],
  ['android bundle', ...phoneExport('android')],
  ['ios bundle', ...phoneExport('ios')],
  ['browser builds', 'node', ['scripts/build-web.mjs']],
  ['browser journeys', 'node', ['e2e/run.mjs']],
];

const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
for (const [name, command, args, env = {}] of steps) {
  if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status === 0) {
    passed += 1;
    console.log(`=== ${name}: ok (${seconds} s)`);
  } else {
    failed += 1;
    console.log(`=== ${name}: FAILED (${seconds} s)`);
    if (name === 'browser builds') break;
  }
}
console.log(`\nchecks: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
