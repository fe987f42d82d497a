// What a web bundle is made of: its bytes attributed through the source map
// to packages (node_modules/<name>) and to the app's own folders.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** source index of each generated segment, line by line, as [column, source] pairs */
function segments(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const out: [number, number][] = [];
    let column = 0;
    for (const seg of line.split(',')) {
      if (seg === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of seg) {
        const d = DIGIT.get(c);
        if (d === undefined) throw new Error(`bad mapping character ${c}`);
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        out.push([column, source]);
      } else out.push([column, -1]);
    }
    lines.push(out);
  }
  return lines;
}

/** node_modules/<pkg> (scoped kept whole) or the app folder two levels deep */
export function groupOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const rel = source.replace(/^.*?\/(src|assets|config)\//, '$1/');
  return rel.split('/').slice(0, 2).join('/');
}

export interface GroupSize {
  bytes: number;
  /** the group's code compressed on its own: an estimate of its share of the gzip size */
  gzip: number;
}

/** bytes of generated code per group */
export function bundleComposition(jsFile: string, mapFile: string): Map<string, GroupSize> {
  const code = readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lines = segments(map.mappings);
  const parts = new Map<string, string[]>();
  const add = (g: string, text: string) => {
    const list = parts.get(g);
    if (list) list.push(text);
    else parts.set(g, [text]);
  };
  code.forEach((text, i) => {
    const segs = lines[i] ?? [];
    if (segs.length === 0) return add('(unmapped)', text + '\n');
    if (segs[0][0] > 0) add('(unmapped)', text.slice(0, segs[0][0]));
    segs.forEach(([col, src], k) => {
      const end = k + 1 < segs.length ? segs[k + 1][0] : text.length;
      add(src >= 0 ? groupOf(map.sources[src]) : '(unmapped)', text.slice(col, end));
    });
  });
  const sizes = new Map<string, GroupSize>();
  for (const [g, list] of parts) {
    const text = list.join('');
    sizes.set(g, { bytes: Buffer.byteLength(text), gzip: gzipSync(text).length });
  }
  return sizes;
}

if (require.main === module) {
  const [js, mapFile = `${js}.map`] = process.argv.slice(2);
  const sizes = [...bundleComposition(js, mapFile)].sort((a, b) => b[1].gzip - a[1].gzip);
  const kib = (n: number) => (n / 1024).toFixed(1).padStart(7);
  console.log('    raw KiB   gzip KiB (alone)');
  for (const [g, n] of sizes.slice(0, 40)) console.log(`${kib(n.bytes)}    ${kib(n.gzip)}    ${g}`);
  const total = sizes.reduce((s, [, n]) => s + n.bytes, 0);
  console.log(`${kib(total)}    ${kib(gzipSync(readFileSync(js)).length)}    whole file`);
}
