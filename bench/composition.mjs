// What a web export's JavaScript is made of: the bytes of each file grouped by
// the package their source map names (the app's own code as "(app)"), so a
// change in what the start path loads can be traced to the package it pulls in.
// Usage: node bench/composition.mjs <export dir> [--top 10] [--files a.js,b.js] [--app-files]
// The export must be made with `expo export --source-maps`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeSegment } from '../scripts/startScripts.mjs';

/** The package a source path belongs to: the folder after its last node_modules. */
export function packageOf(source) {
  const normalized = source.replace(/\\/g, '/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const parts = normalized.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes of a generated file by package. Each mapped span (from one segment to
 * the next on its line) counts for the source of its segment; what no segment
 * covers (the module wrappers, the runtime's prelude) counts as "(unmapped)".
 * Counts UTF-16 units of the text, which for minified bundles is their bytes.
 */
export function bytesByPackage(code, map, { appFiles = false } = {}) {
  const sources = map.sources.map((source) => {
    const owner = packageOf(source);
    return appFiles && owner === '(app)' ? source : owner;
  });
  const totals = new Map();
  const add = (name, count) => totals.set(name, (totals.get(name) ?? 0) + count);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  for (let lineNo = 0; lineNo < lines.length; lineNo += 1) {
    const line = lines[lineNo];
    const segments = (mappingLines[lineNo] ?? '').split(',').filter(Boolean);
    let column = 0;
    let spanStart = 0;
    let spanOwner = '(unmapped)';
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      add(spanOwner, column - spanStart);
      spanStart = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        spanOwner = sources[sourceIndex] ?? '(unmapped)';
      } else {
        spanOwner = '(unmapped)';
      }
    }
    add(spanOwner, line.length - spanStart + 1);
  }
  return totals;
}

/** The composition of the JavaScript files of an export (all of them, or those named). */
export function exportComposition(exportDir, files, { appFiles = false } = {}) {
  const jsDir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const names = files ?? fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const totals = new Map();
  let total = 0;
  for (const name of names) {
    const code = fs.readFileSync(path.join(jsDir, name), 'utf8');
    const mapFile = path.join(jsDir, `${name}.map`);
    if (!fs.existsSync(mapFile)) throw new Error(`${name} has no source map: export with --source-maps`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    for (const [owner, bytes] of bytesByPackage(code, map, { appFiles })) totals.set(owner, (totals.get(owner) ?? 0) + bytes);
    total += code.length;
  }
  const packages = [...totals].sort((a, b) => b[1] - a[1]).map(([name, bytes]) => ({ name, bytes, share: bytes / total }));
  return { total, packages };
}

export function formatComposition({ total, packages }, top = 10) {
  const rows = packages.slice(0, top).map(
    ({ name, bytes, share }) => `  ${name.padEnd(42)} ${(bytes / 1024).toFixed(0).padStart(6)} KB ${(share * 100).toFixed(1).padStart(5)} %`,
  );
  return [...rows, `  ${'total'.padEnd(42)} ${(total / 1024).toFixed(0).padStart(6)} KB`].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name) => {
    const index = args.indexOf(`--${name}`);
    return index >= 0 ? args[index + 1] : undefined;
  };
  const valued = new Set(['--top', '--files']);
  const dir = args.find((arg, index) => !arg.startsWith('--') && !valued.has(args[index - 1]));
  if (!dir) {
    console.error('Usage: node bench/composition.mjs <export dir> [--top 10] [--files a.js,b.js]');
    process.exit(2);
  }
  const files = option('files')?.split(',');
  const composition = exportComposition(dir, files, { appFiles: args.includes('--app-files') });
  console.log(formatComposition(composition, Number(option('top') ?? 10)));
}
