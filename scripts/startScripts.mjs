// The scripts a browser build loads at start, made quicker to get running.
//
// Expo's export puts all the code of the first screen into one entry bundle of
// about a megabyte. Chromium parses a script on a background thread while it
// loads, one thread per script, and runs nothing of a deferred script before
// it is parsed: one big bundle is parsed from start to end while the page
// waits, the same code as several scripts side by side. V8 then compiles each
// function on the main thread when it is first called, unless the file starts
// with its compile-hint comment: then all of the file's functions are compiled
// while it is parsed, on those background threads. Most of the modules of the
// start scripts run before the first screen, so after the export:
// - the entry bundle becomes parts of about `PART_BYTES`, each with its own
//   source map, loaded in their order by index.html, deferred like the bundle.
//   The cuts fall between module definitions: a `__d(...)` only registers a
//   module, and nothing runs before the bundle's closing `__r(...)` lines,
//   which stay in the last part;
// - every script index.html loads starts with the compile-hint comment.
// The chunks loaded on demand are left as they are.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
export const PART_BYTES = 256 * 1024;

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((char, index) => [char, index]));

/** The fields of one mapping segment (base-64 VLQ, as the source-map format writes them). */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = digitOf.get(char);
    if (digit === undefined) throw new Error(`not a base-64 digit in a mapping: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export function encodeSegment(values) {
  let text = '';
  for (const value of values) {
    let rest = value < 0 ? (-value << 1) | 1 : value << 1;
    do {
      let digit = rest & 31;
      rest >>>= 5;
      if (rest > 0) digit |= 32;
      text += base64[digit];
    } while (rest > 0);
  }
  return text;
}

/**
 * The mappings of each generated line, every segment with absolute values:
 * [column] or [column, source, line, column] or the same with a name.
 */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const fields = decodeSegment(text);
        column += fields[0];
        if (fields.length === 1) return [column];
        for (let i = 1; i < fields.length; i += 1) state[i - 1] += fields[i];
        return fields.length >= 5 ? [column, state[0], state[1], state[2], state[3]] : [column, state[0], state[1], state[2]];
      });
  });
}

export function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          const fields = [segment[0] - column];
          column = segment[0];
          for (let i = 1; i < segment.length; i += 1) {
            fields.push(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return encodeSegment(fields);
        })
        .join(',');
    })
    .join(';');
}

/**
 * A source map for some generated lines of a bundle, keeping only the sources
 * and names those lines use; `leadingLines` empty lines come first.
 */
function mapOfLines(map, lines, leadingLines) {
  const sourceIndex = new Map();
  const nameIndex = new Map();
  const renumber = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const renumbered = lines.map((segments) =>
    segments.map((segment) => {
      if (segment.length === 1) return segment;
      const moved = [segment[0], renumber(sourceIndex, segment[1]), segment[2], segment[3]];
      if (segment.length >= 5) moved.push(renumber(nameIndex, segment[4]));
      return moved;
    }),
  );
  const kept = [...sourceIndex.keys()];
  const part = {
    version: 3,
    sources: kept.map((index) => map.sources[index]),
    names: [...nameIndex.keys()].map((index) => map.names[index]),
    mappings: encodeMappings([...Array.from({ length: leadingLines }, () => []), ...renumbered]),
  };
  if (map.sourcesContent) part.sourcesContent = kept.map((index) => map.sourcesContent[index] ?? null);
  if (map.x_facebook_sources) part.x_facebook_sources = kept.map((index) => map.x_facebook_sources[index] ?? null);
  if (map.x_google_ignoreList) {
    const ignored = new Set(map.x_google_ignoreList);
    part.x_google_ignoreList = kept.flatMap((index, at) => (ignored.has(index) ? [at] : []));
  }
  return part;
}

const trailingComment = /^\/\/# (sourceMappingURL|debugId)=/;

/** The lines of a bundle without its closing source-map and debug-id comments. */
function codeLines(code) {
  const lines = code.split('\n');
  while (lines.length > 0 && (lines[lines.length - 1] === '' || trailingComment.test(lines[lines.length - 1]))) lines.pop();
  return lines;
}

function parses(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * A Metro bundle cut into parts of about `partBytes`. A cut falls before a
 * line that starts a module definition, and only where the lines before it,
 * from the last cut, parse as a script of their own (a text or comment that
 * spans lines can hold a line that looks like a definition). Each part starts
 * with the compile hint and comes with the source map of its own lines.
 */
export function cutBundle(code, map, partBytes = PART_BYTES) {
  const lines = codeLines(code);
  const mapLines = decodeMappings(map.mappings);
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.max(1, Math.ceil(total / partBytes));
  const starts = [0];
  let size = 0;
  lines.forEach((line, index) => {
    const due = starts.length < count && size >= (total / count) * starts.length;
    if (due && line.startsWith('__d(') && parses(lines.slice(starts.at(-1), index).join('\n'))) starts.push(index);
    size += line.length + 1;
  });
  return starts.map((start, at) => {
    const end = starts[at + 1] ?? lines.length;
    const partCode = [COMPILE_HINT, ...lines.slice(start, end)].join('\n');
    if (!parses(partCode)) throw new Error(`the entry bundle does not parse (lines ${start + 1}-${end})`);
    return { code: partCode, map: mapOfLines(map, mapLines.slice(start, end), 1) };
  });
}

/** A start script with the compile hint in front, and its map moved down a line. */
export function withCompileHint(code, map) {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  const shifted = { ...map, mappings: `;${map.mappings}` };
  return { code: `${COMPILE_HINT}\n${code}`, map: shifted };
}

const scriptTag = /<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g;
const entryName = /^index-[0-9a-f]+\.js$/;

/**
 * Rewrites an export's start: the entry bundle as parts, the compile hint in
 * every script index.html loads. Gives the file names index.html now loads.
 */
export function prepareStartScripts(exportDir, partBytes = PART_BYTES) {
  const htmlFile = path.join(exportDir, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const jsDir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const tags = [...html.matchAll(scriptTag)].filter(([, src]) => src.includes('/_expo/static/js/web/'));
  const entries = tags.filter(([, src]) => entryName.test(path.posix.basename(src)));
  if (entries.length !== 1) throw new Error(`${htmlFile}: expected one entry bundle (index-<hash>.js), found ${entries.length}`);
  const loaded = [];
  const write = (name, { code, map }, url) => {
    fs.writeFileSync(path.join(jsDir, name), `${code}\n//# sourceMappingURL=${url}.map\n`);
    fs.writeFileSync(path.join(jsDir, `${name}.map`), JSON.stringify(map));
  };
  for (const [tag, src] of tags) {
    const name = path.posix.basename(src);
    const code = fs.readFileSync(path.join(jsDir, name), 'utf8');
    const map = JSON.parse(fs.readFileSync(path.join(jsDir, `${name}.map`), 'utf8'));
    if (!entryName.test(name)) {
      write(name, withCompileHint(codeLines(code).join('\n'), map), src);
      loaded.push(name);
      continue;
    }
    const parts = cutBundle(code, map, partBytes);
    const names = parts.map((_, at) => name.replace(/\.js$/, `-${at + 1}.js`));
    parts.forEach((part, at) => write(names[at], part, src.replace(name, names[at])));
    fs.rmSync(path.join(jsDir, name));
    fs.rmSync(path.join(jsDir, `${name}.map`));
    html = html.replace(tag, names.map((partName) => tag.replace(name, partName)).join(''));
    loaded.push(...names);
  }
  fs.writeFileSync(htmlFile, html);
  return loaded;
}
