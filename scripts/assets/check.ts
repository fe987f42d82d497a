// Reads the pixel size from PNG, GIF and JPEG headers, and compares the asset folder with the table.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Asset } from './manifest';

/**
 * Reads pixel sizes straight from header bytes and turns a table of expected assets into a report.
 * checkAssets looks up each entry on disk and compares sizes, then lists the files the table
 * doesn't name; imageSize tries PNG, then GIF, and leaves the rest to jpegSize.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function imageSize(bytes: Buffer): { width: number; height: number } | undefined {
  // 24 bytes reach the end of the height field, so both reads stay in range. PNG stores the
  // numbers big-endian, GIF little-endian.
  if (bytes.length >= 24 && bytes.subarray(0, 8).equals(PNG_SIGNATURE) && bytes.toString('latin1', 12, 16) === 'IHDR') {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  const magic = bytes.toString('latin1', 0, 6);
  if (bytes.length >= 10 && (magic === 'GIF89a' || magic === 'GIF87a')) {
    return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  return jpegSize(bytes);
}

/** the size in the first start-of-frame segment of a JPEG */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  // The size reads below touch at + 8 at the furthest, which this bound covers.
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    // SOF0..SOF15, without DHT (C4), JPG (C8) and DAC (CC)
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    // The segment length counts its own two bytes but not the marker, hence the extra 2: a first
    // segment of length 16 moves at from 2 to 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}

export interface CheckResult {
  problems: string[];
  strays: string[];
}

export function checkAssets(root: string, assets: readonly Asset[]): CheckResult {
  const problems: string[] = [];
  for (const a of assets) {
    const full = join(root, a.file);
    if (!existsSync(full)) {
      problems.push(`${a.file}: missing`);
      continue;
    }
    const size = imageSize(readFileSync(full));
    if (!size) problems.push(`${a.file}: not a PNG, GIF or JPEG`);
    else if (size.width !== a.width || size.height !== a.height) {
      problems.push(`${a.file}: ${size.width}x${size.height}, expected ${a.width}x${a.height}`);
    }
  }
  const known = new Set(assets.map((a) => a.file));
  // Paths become root-relative with forward slashes, so they can match a.file on Windows too; a
  // missing assets folder gives no strays.
  const strays = listFiles(join(root, 'assets'))
    .map((f) => relative(root, f).split('\\').join('/'))
    .filter((f) => !known.has(f));
  return { problems, strays };
}
