import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web page template preloads bundled pictures by their exported names,
// which carry the file's content hash: a redrawn picture must be named anew.
test('every picture the web template preloads is a bundled picture under its current name', () => {
  const root = join(__dirname, '..');
  const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link rel="preload" as="image"[^>]* href="\/assets\/(.+?)\.([0-9a-f]{32})\.(png|jpg)"/g)];
  expect(preloads.length).toBeGreaterThan(0);
  for (const [, path, hash, ext] of preloads) {
    const file = readFileSync(join(root, `${path}.${ext}`));
    expect([path, createHash('md5').update(file).digest('hex')]).toEqual([path, hash]);
  }
});
