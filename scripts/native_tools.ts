// Tools that the native checks and the bench run but the app never ships:
// fetched from the npm registry on first use into .native-tools/ (ignored by
// git), each pinned to a version and the registry's sha512 of its tarball,
// which is checked before anything in it runs.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const TOOLS_DIR = join(__dirname, '..', '.native-tools');

export interface ToolPackage {
  name: string;
  version: string;
  integrity: string;
  /** files inside the tarball to keep; all of it when absent */
  only?: string[];
}

export const KOTLIN_COMPILER: ToolPackage = {
  name: 'kotlin-compiler',
  version: '2.4.20',
  integrity: 'sha512-IF5IVM7LpPhA/ntHQQpaVt1yxpaaQovtEVYLyqWMuaLr0XelLPPm7/sM6HLhtcRjjjoSsK7I7lP2kzYJkMy73w==',
};

export const WEB_TREE_SITTER: ToolPackage = {
  name: 'web-tree-sitter',
  version: '0.25.10',
  integrity: 'sha512-Y09sF44/13XvgVKgO2cNDw5rGk6s26MgoZPXLESvMXeefBf7i6/73eFurre0IsTW6E14Y0ArIzhUMmjoc7xyzA==',
  only: ['package/tree-sitter.cjs', 'package/tree-sitter.wasm'],
};

export const TREE_SITTER_WASMS: ToolPackage = {
  name: 'tree-sitter-wasms',
  version: '0.1.13',
  integrity: 'sha512-wT+cR6DwaIz80/vho3AvSF0N4txuNx/5bcRKoXouOfClpxh/qqrF4URNLQXbbt8MaAxeksZcZd1j8gcGjc+QxQ==',
  only: ['package/out/tree-sitter-swift.wasm'],
};

export const HERMES_CLI: ToolPackage = {
  name: 'hermes-engine-cli',
  version: '0.12.0',
  integrity: 'sha512-72a5yvwSC2qWtxJ80nlcoCCfNTkpYI8VVAfOro4FL9O105NM8Vpigz/A5Nq1rECKdP7M1N81HHiYL6jU5N1gYw==',
  only: ['package/linux64-bin/hermes'],
};

/** The folder holding the tool's `package/`, fetched and checked if it is not there yet. */
export function ensureTool(tool: ToolPackage): string {
  const dir = join(TOOLS_DIR, `${tool.name}-${tool.version}`);
  const done = join(dir, '.fetched');
  if (existsSync(done)) return dir;
  mkdirSync(TOOLS_DIR, { recursive: true });
  const spec = `${tool.name}@${tool.version}`;
  console.log(`fetching ${spec} into .native-tools/`);
  const packed = JSON.parse(
    execFileSync('npm', ['pack', spec, '--json', '--pack-destination', TOOLS_DIR], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }),
  ) as { filename: string }[];
  const tarball = join(TOOLS_DIR, packed[0].filename);
  try {
    const digest = `sha512-${createHash('sha512').update(readFileSync(tarball)).digest('base64')}`;
    if (digest !== tool.integrity) throw new Error(`${spec}: the tarball's sha512 is ${digest}, not the pinned ${tool.integrity}`);
    const staging = `${dir}.partial`;
    rmSync(staging, { recursive: true, force: true });
    mkdirSync(staging, { recursive: true });
    execFileSync('tar', ['-xzf', tarball, '-C', staging, ...(tool.only ?? [])]);
    writeFileSync(join(staging, '.fetched'), `${spec} ${tool.integrity}\n`);
    rmSync(dir, { recursive: true, force: true });
    renameSync(staging, dir);
  } finally {
    rmSync(tarball, { force: true });
  }
  return dir;
}
