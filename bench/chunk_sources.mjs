/**
 * What a web chunk holds, by its source map: the bytes of minified code each package (or each
 * folder of src/) brings, largest first. Run after a web export with source maps:
 *   node bench/chunk_sources.mjs <chunk.js> [top]
 */
import { readFileSync } from 'node:fs';

import sourceMap from 'source-map';

/** Bytes of generated code per source file of the chunk at `file` (its map beside it). */
export function bytesBySource(file) {
  const code = readFileSync(file, 'utf8').split('\n');
  const consumer = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const bytes = new Map();
  let last = null;
  const close = (line, column) => {
    if (!last) return;
    const end = line === last.line ? column : code[last.line - 1].length;
    bytes.set(last.source, (bytes.get(last.source) ?? 0) + Math.max(0, end - last.column));
  };
  consumer.eachMapping((mapping) => {
    close(mapping.generatedLine, mapping.generatedColumn);
    last = mapping.source
      ? { source: mapping.source, line: mapping.generatedLine, column: mapping.generatedColumn }
      : null;
  });
  if (last) close(last.line + 1, 0);
  return bytes;
}

/** A source's group: its package under node_modules, else its folder two deep under src/. */
export function groupOf(source) {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1];
  const inSrc = /(?:^|\/)src\/((?:[^/]+\/){0,2})/.exec(source);
  return inSrc ? `src/${inSrc[1]}` : source;
}

export function bytesByGroup(file) {
  const groups = new Map();
  for (const [source, size] of bytesBySource(file)) {
    const group = groupOf(source);
    groups.set(group, (groups.get(group) ?? 0) + size);
  }
  return [...groups].sort((a, b) => b[1] - a[1]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [file, top = '40'] = process.argv.slice(2);
  const groups = bytesByGroup(file);
  const total = groups.reduce((sum, [, size]) => sum + size, 0);
  console.log(`${(total / 1024).toFixed(0)} KB mapped`);
  for (const [group, size] of groups.slice(0, Number(top))) {
    console.log(
      `${(size / 1024).toFixed(1).padStart(8)} KB ${((100 * size) / total).toFixed(1).padStart(5)} %  ${group}`,
    );
  }
}
