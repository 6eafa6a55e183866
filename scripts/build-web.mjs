// Exports the browser build of one or more company builds into dist/web/<name>,
// skipping a build whose inputs have not changed since its last export. The
// source maps come along, so the benchmark can tell what the chunks hold.
// The scripts it loads at start are then prepared (startScripts.mjs).
// Usage: node scripts/build-web.mjs [name ...]   (default: every file in builds/)
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { prepareStartScripts } from './startScripts.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Tree shaking drops the exports nothing imports (most of what the drawers
// would bring, for one); Expo applies it to exports only.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const inputs = [
  'src',
  'assets',
  'index.ts',
  'app.config.js',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'scripts/build-web.mjs',
  'scripts/startScripts.mjs',
];

function listFiles(entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return [];
  const stat = fs.statSync(full);
  if (stat.isFile()) return [entry];
  return fs
    .readdirSync(full)
    .filter((name) => name !== '__tests__' && !name.includes('.test.'))
    .flatMap((name) => listFiles(path.join(entry, name)));
}

export function inputHash(build) {
  const hash = crypto.createHash('sha256');
  for (const file of [...inputs.flatMap(listFiles), path.join('builds', `${build}.json`)].sort()) {
    hash.update(file);
    hash.update(fs.readFileSync(path.join(root, file)));
  }
  hash.update('source-maps');
  hash.update(JSON.stringify(treeShaking));
  return hash.digest('hex');
}

export function allBuilds() {
  return fs
    .readdirSync(path.join(root, 'builds'))
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -5))
    .sort();
}

// How many modules the last export of a build bundled: the goal of its progress.
const moduleCountFile = (build) => path.join(root, 'dist', 'web', `.${build}-modules`);
const FIRST_EXPORT_MODULES = 1400;

function expectedModules(build) {
  const count = fs.existsSync(moduleCountFile(build)) ? Number(fs.readFileSync(moduleCountFile(build), 'utf8')) : NaN;
  return Number.isFinite(count) && count > 0 ? count : FIRST_EXPORT_MODULES;
}

/**
 * Exports one build, telling `progress` as it goes: first how many files Metro
 * has transformed against the modules the last export bundled (a warm cache
 * transforms fewer, and ends sooner), then, once the count stands still, that
 * the bundle is being optimised and written (the longer half of a first run).
 */
function exportBuild(build, progress) {
  return new Promise((resolve, reject) => {
    const out = path.join('dist', 'web', build);
    fs.mkdirSync(path.join(root, 'dist', 'web'), { recursive: true });
    const progressFile = path.join(root, 'dist', 'web', `.${build}-progress`);
    fs.writeFileSync(progressFile, '');
    const started = Date.now();
    const goal = expectedModules(build);
    let last = -1;
    let reportedOptimising = 0;
    const ticker = setInterval(() => {
      const transformed = fs.existsSync(progressFile) ? fs.statSync(progressFile).size : 0;
      const seconds = Math.round((Date.now() - started) / 1000);
      if (transformed !== last && transformed > 0) {
        progress({ build, phase: 'transforming', transformed, goal, seconds });
      } else if (seconds - reportedOptimising >= 9) {
        reportedOptimising = seconds;
        progress({ build, phase: 'optimising', transformed, goal, seconds });
      }
      last = transformed;
    }, 3000);
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
      cwd: root,
      env: { ...process.env, APP_BUILD: build, CI: '1', EXPORT_PROGRESS_FILE: progressFile, ...treeShaking },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('close', (code) => {
      clearInterval(ticker);
      fs.rmSync(progressFile, { force: true });
      const bundled = log.match(/Bundled \d+ms \S+ \((\d+) modules\)/);
      if (bundled) fs.writeFileSync(moduleCountFile(build), bundled[1]);
      if (code === 0) resolve();
      else reject(new Error(`web export of "${build}" failed (exit ${code}):\n${log.slice(-4000)}`));
    });
  });
}

/** One line of an export's progress. */
export function progressLine({ build, phase, transformed, goal, seconds }) {
  if (phase === 'optimising') return `  ${build}: modules ready; tree shaking, minifying and writing the bundle (${seconds} s)`;
  const percent = Math.min(99, Math.floor((100 * transformed) / goal));
  return `  ${build}: transforming modules, ${transformed} of about ${goal} (${percent}%, ${seconds} s)`;
}

export async function buildWeb(builds = allBuilds(), { force = false, log = console.log, progress = (step) => log(progressLine(step)) } = {}) {
  const stale = [];
  for (const build of builds) {
    if (!fs.existsSync(path.join(root, 'builds', `${build}.json`))) throw new Error(`No build file builds/${build}.json`);
    const stamp = path.join(root, 'dist', 'web', build, '.build-hash');
    const hash = inputHash(build);
    if (!force && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) continue;
    stale.push({ build, stamp, hash });
  }
  if (stale.length === 0) {
    log(`browser builds up to date: ${builds.join(', ')}`);
    return;
  }
  log(`exporting the browser build of ${stale.map(({ build }) => build).join(', ')} (about a minute each on a first run)`);
  // Two exports at a time keep the machine responsive and Metro's cache sane.
  const queue = [...stale];
  const workers = Array.from({ length: Math.min(2, queue.length) }, async () => {
    while (queue.length > 0) {
      const { build, stamp, hash } = queue.shift();
      const started = Date.now();
      await exportBuild(build, progress);
      prepareStartScripts(path.join(root, 'dist', 'web', build));
      fs.writeFileSync(stamp, hash);
      log(`built dist/web/${build} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
  });
  await Promise.all(workers);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const force = args.includes('--force');
  const names = args.filter((arg) => !arg.startsWith('--'));
  buildWeb(names.length > 0 ? names : allBuilds(), { force }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
