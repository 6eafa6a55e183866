// Runs the browser journeys one file at a time (they share the platform's
// port), then the check of the browser layers on their own host page.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const words = process.argv.slice(2);
const wanted = (name) => words.length === 0 || words.some((word) => name.includes(word));
const files = fs
  .readdirSync(here)
  .filter((name) => name.endsWith('.e2e.mjs') && wanted(name))
  .map((name) => path.join('e2e', name));

let status = 0;
if (files.length > 0) {
  const result = spawnSync('node', ['--test', '--test-concurrency=1', ...files], { cwd: root, stdio: 'inherit' });
  status = result.status ?? 1;
}
if (wanted('webview-layer.check.mjs')) {
  const result = spawnSync('node', ['e2e/webview-layer.check.mjs'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) status = result.status ?? 1;
}
process.exit(status);
