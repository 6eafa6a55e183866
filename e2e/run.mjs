// Runs the browser journeys one file at a time (they share the platform's port).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const files = fs
  .readdirSync(here)
  .filter((name) => name.endsWith('.e2e.mjs'))
  .filter((name) => process.argv.length <= 2 || process.argv.slice(2).some((word) => name.includes(word)))
  .map((name) => path.join('e2e', name));
const result = spawnSync('node', ['--test', '--test-concurrency=1', ...files], {
  cwd: path.join(here, '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
