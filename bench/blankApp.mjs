// The baseline app of the start-up benchmark (bench/blank-app/): a blank Expo
// app with a stack and bottom tabs on the same library versions, built from
// the repository's own node_modules into dist/web/bench-blank, served by the
// local platform at /app/bench-blank/. Skipped when its inputs are unchanged.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { root } from './harness.mjs';

export const blankAppName = 'bench-blank';
const appDir = path.join(root, 'bench', 'blank-app');
const outDir = path.join(root, 'dist', 'web', blankAppName);

function inputHash() {
  const hash = crypto.createHash('sha256');
  for (const name of fs.readdirSync(appDir).filter((file) => !file.startsWith('.')).sort()) {
    hash.update(name);
    hash.update(fs.readFileSync(path.join(appDir, name)));
  }
  hash.update(fs.readFileSync(path.join(root, 'package-lock.json')));
  return hash.digest('hex');
}

export async function buildBlankApp({ log = console.log } = {}) {
  const stamp = path.join(outDir, '.build-hash');
  const hash = inputHash();
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) return outDir;
  const started = Date.now();
  await new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
      cwd: appDir,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`blank app export failed (exit ${code}):\n${output.slice(-4000)}`))));
  });
  fs.writeFileSync(stamp, hash);
  log(`built dist/web/${blankAppName} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return outDir;
}
