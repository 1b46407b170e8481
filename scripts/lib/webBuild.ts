import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { filesUnder } from './files';
import { finishWebExport } from './webPostBuild';

export interface Origins {
  api: string;
  content: string;
  qr: string;
}

function appEnv(origins: Origins, tmpDir: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    // Metro keeps its transform cache under TMPDIR; a cache of our own keeps the service address
    // baked into one build from leaking into another built at the same time.
    TMPDIR: tmpDir,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Expo's tree shaking drops the exports nothing imports (56 KB gzip of the first script); the
    // journeys run against builds made with it.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_PUBLIC_API_ORIGIN: origins.api,
    EXPO_PUBLIC_CONTENT_ORIGIN: origins.content,
    EXPO_PUBLIC_QR_ORIGIN: origins.qr,
  };
}

/** A fingerprint of everything the web bundle is made from, and of the addresses baked into it. */
function fingerprint(origins: Origins): string {
  const hash = createHash('sha256').update(JSON.stringify(origins));
  const files = [
    'app.json',
    'package-lock.json',
    'index.ts',
    'babel.config.js',
    'metro.config.js',
    // The build's settings and every step of the export after Metro (this file among them).
    ...filesUnder(join('scripts', 'lib')),
    ...filesUnder('src'),
  ];
  if (existsSync('public')) files.push(...filesUnder('public'));
  for (const file of files) {
    if (existsSync(file)) hash.update(file).update(readFileSync(file));
  }
  return hash.digest('hex');
}

/**
 * Runs `expo export -p web` for the Expo project in `projectDir` (the app itself by default; the
 * bundle bench also builds a small fixture app from the same node_modules).
 */
export function exportWeb(outDir: string, origins: Origins, projectDir = '.', logFile?: string): void {
  const out = resolve(outDir);
  const tmpDir = `${out.replace(/\/+$/, '')}.metro-tmp`;
  mkdirSync(tmpDir, { recursive: true });
  let log: number | undefined;
  if (logFile) {
    mkdirSync(dirname(logFile), { recursive: true });
    log = openSync(logFile, 'w');
  }
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
      cwd: projectDir,
      stdio: ['ignore', log ?? 'inherit', log ?? 'inherit'],
      env: appEnv(origins, tmpDir),
    });
    if (result.status !== 0) {
      const where = logFile ? ` (its output is in ${logFile})` : '';
      throw new Error(`web export of ${projectDir} failed (exit ${result.status})${where}`);
    }
  } finally {
    if (log !== undefined) closeSync(log);
  }
  if (projectDir === '.') finishWebExport(out, origins);
}

/**
 * Exports the web app into `outDir`, skipping the build when nothing changed since the last one. With
 * `logFile` the exporter's own output goes there instead of the terminal.
 */
export function buildWeb(
  outDir: string,
  origins: Origins,
  { force = false, logFile }: { force?: boolean; logFile?: string } = {},
): void {
  const stampFile = join(outDir, '.build-stamp');
  const stamp = fingerprint(origins);
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`Web build in ${outDir} is up to date.`);
    return;
  }
  console.log(`Building the web app into ${outDir} … ${logFile ? `(output in ${logFile})` : ''}`.trim());
  exportWeb(outDir, origins, '.', logFile);
  writeFileSync(stampFile, stamp);
  writeFileSync(join(outDir, ORIGINS_FILE), JSON.stringify(origins));
}

const ORIGINS_FILE = '.origins.json';

/** The addresses an existing export was built with (for its Content-Security-Policy), if known. */
export function builtOrigins(outDir: string): Origins | undefined {
  try {
    const value = JSON.parse(readFileSync(join(outDir, ORIGINS_FILE), 'utf8')) as Partial<Origins>;
    const { api, content, qr } = value;
    return typeof api === 'string' && typeof content === 'string' && typeof qr === 'string'
      ? { api, content, qr }
      : undefined;
  } catch {
    return undefined;
  }
}
