import { createReadStream, readFileSync, type Stats, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { gzipSync } from 'node:zlib';
import { acceptsCoding, acceptsGzip, type Exchange, sendFailure, sendHtml } from './http_util';


const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** text files worth compressing; pictures and fonts are compressed already */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);
/** file → its gzip bytes, for the version (size and time) they were made from */
const gzipCache = new Map<string, { version: string; bytes: Buffer }>();

function gzipped(file: string, stat: Stats): Buffer {
  const version = `${stat.size}-${stat.mtimeMs}`;
  const hit = gzipCache.get(file);
  if (hit && hit.version === version) return hit.bytes;
  const bytes = gzipSync(readFileSync(file), { level: 9 });
  gzipCache.set(file, { version, bytes });
  return bytes;
}

function fileIn(root: string, urlPath: string): { file: string; stat: Stats } | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, '.' + decoded);
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    const stat = statSync(file);
    if (stat.isFile()) return { file, stat };
    if (stat.isDirectory()) {
      const index = join(file, 'index.html');
      const s = statSync(index);
      if (s.isFile()) return { file: index, stat: s };
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/**
 * The Brotli copy the build wrote beside a file (web/build/web_finish.mjs), when
 * it is at least as new: about a sixth smaller than gzip for the entry scripts.
 */
function brotliCopy(file: string, stat: Stats): { file: string; stat: Stats } | undefined {
  try {
    const br = statSync(`${file}.br`);
    return br.isFile() && br.mtimeMs >= stat.mtimeMs ? { file: `${file}.br`, stat: br } : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(ex: Exchange, file: string, stat: Stats): void {
  const { req, res } = ex;
  const ext = extname(file).toLowerCase();
  const compressible = COMPRESSIBLE.has(ext);
  const br = compressible && acceptsCoding(req, 'br') ? brotliCopy(file, stat) : undefined;
  const gzip = !br && compressible && acceptsGzip(req);
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${br ? '-br' : gzip ? '-gz' : ''}"`;
  // Expo's bundles and assets carry a content hash in their names; everything else is revalidated.
  const hashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(file) || file.includes(`${sep}_expo${sep}static${sep}`);
  const headers: Record<string, string> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    'X-Content-Type-Options': 'nosniff',
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (br) {
    res.writeHead(200, { ...headers, 'Content-Encoding': 'br', 'Content-Length': br.stat.size });
    if (req.method === 'HEAD') res.end();
    else pipeline(createReadStream(br.file), res, () => {});
    return;
  }
  if (gzip) {
    const bytes = gzipped(file, stat);
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': bytes.length });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stat.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // Not pipe(): a client that goes away mid-file would leave the file open for good.
  pipeline(createReadStream(file), res, () => {});
}

// The app's own routes have no file extension. A file the build does not have
// (a script of the build before, a mistyped picture) is not found: answered
// with the page, a script would fail as HTML and a cache would keep the page
// under the file's name.
const FILE_PATH = /\.[a-z0-9]+$/i;
const PAGE_PATH = /\.html?$/i;
const isFilePath = (path: string): boolean => FILE_PATH.test(path) && !PAGE_PATH.test(path);

/**
 * The web build: its files, and index.html for any other path so that the
 * app's own routes survive a reload.
 */
export function serveWeb(ex: Exchange, webDir: string | undefined, path: string): void {
  ex.info.op = 'web';
  if (webDir) {
    const root = resolve(webDir);
    const hit = fileIn(root, path) ?? (isFilePath(path) ? undefined : fileIn(root, '/index.html'));
    if (hit) {
      sendFile(ex, hit.file, hit.stat);
      return;
    }
    if (isFilePath(path)) {
      sendFailure(ex.res, 404, '文件不存在');
      return;
    }
  }
  sendHtml(
    ex.res,
    404,
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Orvel</title></head>' +
      '<body style="font-family:sans-serif;padding:24px"><p>网页版尚未构建。请使用 <code>npm start</code> 启动，它会先构建网页版再启动服务。</p></body></html>',
  );
}
