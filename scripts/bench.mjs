// Runs every benchmark of bench/*.bench.mjs against one local platform, in
// two lanes side by side (a browser each), prints each one's figures and writes them to
// bench/output/<name>.json. Each benchmark measures its figures beside a
// baseline measured in the same run.
// Usage: npm run bench [-- --runs 7] [-- <word> ...]   (words choose benchmarks by file name)
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchBrowser, printFigures, rerunWhereOnline, root, startBench, writeFigures } from '../bench/harness.mjs';

/** The lane a benchmark runs in: the product lists and search apart from the start-up figures. */
function laneOf(file) {
  return /^(lists|search)\./.test(file) ? 1 : 0;
}

if (!rerunWhereOnline()) {
  const args = process.argv.slice(2);
  const words = args.filter((arg, index) => !arg.startsWith('--') && !args[index - 1]?.startsWith('--'));
  const files = fs
    .readdirSync(path.join(root, 'bench'))
    .filter((name) => name.endsWith('.bench.mjs'))
    .filter((name) => words.length === 0 || words.some((word) => name.includes(word)))
    .sort();
  if (files.length === 0) {
    console.error('No benchmark matches.');
    process.exit(1);
  }

  const modules = new Map();
  for (const file of files) modules.set(file, await import(pathToFileURL(path.join(root, 'bench', file)).href));
  // Every browser build some benchmark opens is exported before the platform starts.
  const builds = new Set(['demo', 'large']);
  for (const module of modules.values()) for (const build of module.benchBuilds ?? []) builds.add(build);
  const bench = await startBench({ builds: [...builds] });
  // Two lanes side by side, each with a browser of its own: the start-up figures
  // in one, the lists and search in the other. Within a lane the modules take
  // turns, and each figure is still set beside a baseline of its own lane.
  const lanes = [[], []];
  for (const file of files) lanes[laneOf(file)].push(file);
  let failed = 0;
  const runLane = async (laneFiles) => {
    if (laneFiles.length === 0) return;
    const browser = laneFiles === lanes[0] ? bench.browser : await launchBrowser();
    try {
      for (const file of laneFiles) {
        const name = file.slice(0, -'.bench.mjs'.length);
        const started = Date.now();
        try {
          const figures = await modules.get(file).run({ ...bench, browser });
          printFigures(name, figures);
          const written = writeFigures(name, figures);
          console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s, ${path.relative(root, written)})`);
        } catch (error) {
          failed += 1;
          console.error(`\n${name}: FAILED\n${error.stack ?? error}`);
        }
      }
    } finally {
      if (browser !== bench.browser) await browser.close();
    }
  };
  try {
    await Promise.all(lanes.map(runLane));
  } finally {
    await bench.close();
  }
  process.exitCode = failed === 0 ? 0 : 1;
}
