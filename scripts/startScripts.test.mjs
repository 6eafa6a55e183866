/*
 * Checks the cutting of a Metro bundle into start scripts at three levels: the mapping codec, the
 * cut parts with their source maps, and a whole export directory rewritten on disk. A small bundle
 * and its map, built once below, serve as input throughout. Cut code is judged by running it in a
 * fresh VM context and comparing the entry's value with that of the whole bundle, and maps by
 * resolving their indexes to source names, since each part numbers its sources anew.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import test from 'node:test';
import vm from 'node:vm';
import {
  COMPILE_HINT,
  cutBundle,
  decodeMappings,
  decodeSegment,
  encodeMappings,
  encodeSegment,
  prepareStartScripts,
  withCompileHint,
} from './startScripts.mjs';

// A small Metro-like bundle: each module registers itself with `__d`, one
// module holds a text spanning lines (one of which starts like a module
// definition), and the closing `__r` runs the entry.
const modules = [
  `__d(function(g,r,i,a,m,e,d){e.value=r(d[0]).value+1},0,[1]);`,
  `__d(function(g,r,i,a,m,e,d){e.value=r(d[0]).text.length},1,[2]);`,
  `__d(function(g,r,i,a,m,e,d){e.text=\`first line\n__d(function(){})\nlast line\`},2,[]);`,
  `__d(function(g,r,i,a,m,e,d){e.value=40},3,[]);`,
  `__d(function(g,r,i,a,m,e,d){e.value=r(d[0]).value+r(d[1]).value},4,[0,3]);`,
];
/**
 * Module 2 spans three lines, so five modules give seven lines, and the entry call makes eight.
 * Splitting again after the join gives true line indexes, which the map and the expected part
 * bodies rely on.
 */
const bundleLines = [...modules.join('\n').split('\n'), '__r(4);'];
/**
 * The two closing comments and the final line break are there to be dropped by cutBundle; they
 * have no mappings.
 */
const bundle = `${bundleLines.join('\n')}\n//# sourceMappingURL=/app/x/_expo/static/js/web/index-abc.js.map\n//# debugId=1234\n`;

// One mapping per line into the module's own source, the first of each line named.
const sources = ['m0.js', 'm1.js', 'm2.js', 'm3.js', 'm4.js', 'entry.js'];
/**
 * One name for each entry of bundleLines, in the same order: m2.js stands three times for the
 * three lines of module 2. A change to the modules must be carried over here.
 */
const sourceOfLine = ['m0.js', 'm1.js', 'm2.js', 'm2.js', 'm2.js', 'm3.js', 'm4.js', 'entry.js'];
const bundleMap = {
  version: 3,
  sources,
  sourcesContent: ['zero', 'one', 'two', 'three', 'four', 'entry'],
  names: ['<global>', 'value', 'text'],
  x_google_ignoreList: [3],
  mappings: encodeMappings(
    sourceOfLine.map((source, line) => {
      // The three segments have five fields, four fields and a column only, the lengths
      // decodeMappings tells apart. The original line equals the bundle line, so a part whose
      // mappings slip by a line points to a wrong place.
      const index = sources.indexOf(source);
      return [
        [0, index, line, 0, line % 3],
        [12, index, line, 4],
        [20],
      ];
    }),
  ),
};

/** Runs scripts in order with a minimal module registry; gives what the entry exported. */
function run(scripts) {
  // A new context for each run keeps modules registered by an earlier run from hiding one that a
  // part lost. Variables declared at the top of one script are visible to the next, as with
  // scripts in a page.
  const context = vm.createContext({});
  vm.runInContext(
    `var factories={},cache={};function __d(f,id,deps){factories[id]={f,deps}}
     function __r(id){if(cache[id])return cache[id].exports;const m={exports:{}};cache[id]=m;const {f,deps}=factories[id];
     f(globalThis,__r,null,null,m,m.exports,deps);return globalThis.result=m.exports}`,
    context,
  );
  for (const script of scripts) vm.runInContext(script, context);
  // Every uncached require sets result after its factory returns, so the outermost call, the
  // entry's, sets it last.
  return context.result.value;
}

/** Where each generated line's segments point, by source name. */
function pointsOf(code, map) {
  // Lines past the end of the mappings, such as the bundle's closing comments, get no points. A
  // segment without a name resolves to undefined on both sides of a comparison.
  const lines = decodeMappings(map.mappings);
  return code.split('\n').map((text, line) => ({
    text,
    points: (lines[line] ?? []).map((segment) =>
      segment.length === 1 ? [segment[0]] : [segment[0], map.sources[segment[1]], segment[2], segment[3], map.names[segment[4]]],
    ),
  }));
}

test('segments encode as the source-map format writes them, and decode back', () => {
  // The sign sits in the lowest bit and a digit carries five bits, so 15 becomes 30 and fits in
  // one digit, while 16 becomes 32 and needs two, gB.
  const cases = [
    [[0], 'A'],
    [[1], 'C'],
    [[-1], 'D'],
    [[15], 'e'],
    [[16], 'gB'],
    [[-16], 'hB'],
    [[0, 0, 16, 1], 'AAgBC'],
    [[123456, -7, 0, 3, 1], 'gkxHPAGC'],
  ];
  for (const [values, text] of cases) {
    assert.equal(encodeSegment(values), text);
    assert.deepEqual(decodeSegment(text), values);
  }
  // Covers an empty line, a column that starts again from zero on each line, and a source index
  // that falls from 2 to 0, which needs a negative difference.
  const lines = [[[0, 0, 0, 0, 0], [5]], [], [[3, 2, 10, 4], [9, 0, 1, 1, 2]]];
  assert.deepEqual(decodeMappings(encodeMappings(lines)), lines);
});

test('a bundle cut into parts runs as the whole bundle does, each part a script with the compile hint', () => {
  const whole = run([bundle]);
  // Module 2's text has 10 + 1 + 17 + 1 + 9 = 38 characters, module 0 adds 1 to make 39, and
  // module 4 adds module 3's 40: 79.
  assert.equal(whole, 79);
  // The code is 340 bytes with line breaks, so these sizes ask for nine, three and one parts.
  for (const partBytes of [40, 120, 1e6]) {
    const parts = cutBundle(bundle, bundleMap, partBytes);
    assert.ok(parts.every((part) => part.code.startsWith(`${COMPILE_HINT}\n`)));
    assert.equal(run(parts.map((part) => part.code)), whole, `parts of ${partBytes} bytes`);
    // The lines are the bundle's, in order, without its closing comments; the entry runs last.
    const body = parts.flatMap((part) => part.code.split('\n').slice(1));
    assert.deepEqual(body, bundleLines);
    assert.match(parts.at(-1).code, /__r\(4\);$/);
    if (partBytes === 1e6) assert.equal(parts.length, 1);
  }
  // Small parts: a cut before every module definition, none inside the text spanning lines.
  assert.equal(cutBundle(bundle, bundleMap, 40).length, 5);
});

test('each part maps its lines to the same places as the bundle, keeping only the sources it uses', () => {
  const whole = pointsOf(bundle, bundleMap);
  const parts = cutBundle(bundle, bundleMap, 120);
  // Guards the loop below: with a single part, the renumbering of sources would hardly be tested.
  assert.ok(parts.length > 1);
  let line = 0;
  for (const part of parts) {
    const [hint, ...rest] = pointsOf(part.code, part.map);
    assert.deepEqual(hint, { text: COMPILE_HINT, points: [] });
    assert.deepEqual(rest, whole.slice(line, line + rest.length));
    line += rest.length;
    // Segments with only a column name no source and are left out.
    const used = new Set(decodeMappings(part.map.mappings).flat().filter((s) => s.length > 1).map((s) => s[1]));
    assert.equal(used.size, part.map.sources.length);
    assert.deepEqual(
      part.map.sourcesContent,
      part.map.sources.map((source) => bundleMap.sourcesContent[bundleMap.sources.indexOf(source)]),
    );
    // The list holds indexes, which must follow the renumbering: m3.js is 3 in the bundle but 1 in
    // the second part, after m2.js. Parts without it expect an empty list.
    assert.deepEqual(
      part.map.x_google_ignoreList.map((index) => part.map.sources[index]),
      part.map.sources.filter((source) => source === 'm3.js'),
    );
  }
  // Without this, lines missing from the end would go unnoticed.
  assert.equal(line, bundleLines.length);
});

test('a bundle that does not parse stops the build', () => {
  const truncated = ['__d(function(){},0,[]);', '__d(function(){var t=`a', '__d(x)'].join('\n');
  const map = { version: 3, sources: [], names: [], mappings: ';;' };
  assert.throws(() => cutBundle(truncated, map, 10), /the entry bundle does not parse \(lines 2-3\)/);
});

test('a start script gets the hint once, its mappings one line down', () => {
  const map = { version: 3, sources: ['a.js'], names: [], mappings: 'AAAA;AACA' };
  const hinted = withCompileHint('first();\nsecond();', map);
  assert.equal(hinted.code, `${COMPILE_HINT}\nfirst();\nsecond();`);
  assert.deepEqual(pointsOf(hinted.code, hinted.map).slice(1), pointsOf('first();\nsecond();', map));
  // A second call must change nothing; another empty mapping line would shift every position
  // again.
  assert.deepEqual(withCompileHint(hinted.code, hinted.map), hinted);
});

/**
 * Writes a minimal export to a temporary directory, which the caller must remove. The page loads
 * the runtime and the entry, while screens-9.js is on disk but not in the page, as a chunk loaded
 * on demand would be.
 */
function exportDir(entry = 'index-abc.js') {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-scripts-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  const base = '/app/x/_expo/static/js/web/';
  const runtime = 'var __METRO=1;';
  fs.writeFileSync(path.join(js, 'runtime-1.js'), `${runtime}\n//# sourceMappingURL=${base}runtime-1.js.map\n`);
  fs.writeFileSync(path.join(js, 'runtime-1.js.map'), JSON.stringify({ version: 3, sources: ['r.js'], names: [], mappings: 'AAAA' }));
  fs.writeFileSync(path.join(js, entry), bundle);
  fs.writeFileSync(path.join(js, `${entry}.map`), JSON.stringify(bundleMap));
  fs.writeFileSync(path.join(js, 'screens-9.js'), '__d(function(){},9,[]);');
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><link rel="icon" href="/app/x/favicon.ico"></head><body><div id="root"></div>` +
      `<script src="${base}runtime-1.js" defer></script><script src="${base}${entry}" defer></script></body></html>`,
  );
  return { dir, js, base };
}

test('an export loads the entry bundle as parts after its other start scripts, all with the hint', () => {
  const { dir, js, base } = exportDir();
  try {
    const loaded = prepareStartScripts(dir, 120);
    // At 120 bytes the entry becomes three parts, numbered from 1, in the place its own tag had.
    assert.deepEqual(loaded.slice(0, 2), ['runtime-1.js', 'index-abc-1.js']);
    assert.ok(loaded.length > 2);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.deepEqual(
      [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(([, src]) => src),
      loaded.map((name) => `${base}${name}`),
    );
    assert.ok(!fs.existsSync(path.join(js, 'index-abc.js')) && !fs.existsSync(path.join(js, 'index-abc.js.map')));
    for (const name of loaded) {
      const code = fs.readFileSync(path.join(js, name), 'utf8');
      assert.ok(code.startsWith(`${COMPILE_HINT}\n`), name);
      assert.ok(code.endsWith(`\n//# sourceMappingURL=${base}${name}.map\n`), name);
      assert.equal(JSON.parse(fs.readFileSync(path.join(js, `${name}.map`), 'utf8')).version, 3);
    }
    const scripts = loaded.map((name) => fs.readFileSync(path.join(js, name), 'utf8'));
    // Run in page order, the files on disk must still give the whole bundle's 79.
    assert.equal(run(scripts), 79);
    // A chunk loaded on demand is left alone.
    assert.equal(fs.readFileSync(path.join(js, 'screens-9.js'), 'utf8'), '__d(function(){},9,[]);');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('an export without one entry bundle is an error', () => {
  // The page does load main-abc.js, but the name lacks the index- prefix, so no script counts as
  // the entry.
  const { dir } = exportDir('main-abc.js');
  try {
    assert.throws(() => prepareStartScripts(dir), /expected one entry bundle \(index-<hash>\.js\), found 0/);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
