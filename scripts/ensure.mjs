// Makes the machine ready for the other scripts: installed dependencies and,
// for the browser tests, a Chromium binary.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';
import { ROOT, isMain, run } from './run.mjs';

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * True when node_modules must be (re)installed: it is missing, or npm's record
 * of the installed tree (node_modules/.package-lock.json) is older than package-lock.json.
 */
export function dependenciesStale(root = ROOT) {
  const installed = mtime(join(root, 'node_modules', '.package-lock.json'));
  const lock = mtime(join(root, 'package-lock.json'));
  return installed === undefined || (lock !== undefined && lock > installed);
}

/** Runs `npm ci` when the installed tree is missing or out of date. */
export async function ensureDependencies(root = ROOT) {
  if (!dependenciesStale(root)) return;
  console.log('node_modules is missing or older than package-lock.json: running npm ci');
  const code = await run('npm', ['ci'], { cwd: root });
  if (code !== 0) throw new Error(`npm ci failed (exit code ${code})`);
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Full path of `command` on PATH, or undefined. */
export function which(command, env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, command);
    if (isExecutable(candidate)) return candidate;
  }
  return undefined;
}

/** The browser to drive: `CHROMIUM_PATH` when set, else `chromium` on PATH, else undefined. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    const path = isAbsolute(configured) ? configured : which(configured, env);
    if (!path || !isExecutable(path)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    return path;
  }
  return which('chromium', env);
}

const MISSING_CHROMIUM = [
  'Chromium was not found. The browser tests drive a locally installed Chromium:',
  '  - on Debian/Ubuntu install the package `chromium` (sudo apt-get install -y chromium), or',
  '  - set CHROMIUM_PATH to the full path of a Chromium or Chrome binary.',
].join('\n');

/**
 * Answers the path of Chromium, installing Debian's `chromium` package first when
 * none is found and this process runs as root. Otherwise throws with instructions.
 */
export async function ensureChromium(env = process.env) {
  const found = findChromium(env);
  if (found) return found;
  if (process.getuid?.() !== 0) throw new Error(MISSING_CHROMIUM);
  console.log('Chromium not found: installing the Debian package chromium');
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update'], { env: aptEnv })) !== 0)
    throw new Error(`apt-get update failed\n${MISSING_CHROMIUM}`);
  if ((await run('apt-get', ['install', '-y', 'chromium'], { env: aptEnv })) !== 0) {
    throw new Error(`apt-get install chromium failed\n${MISSING_CHROMIUM}`);
  }
  const installed = findChromium(env);
  if (!installed) throw new Error(MISSING_CHROMIUM);
  return installed;
}

/** Dependencies, and Chromium when `chromium` is true; answers the Chromium path (or undefined). */
export async function ensure({ chromium = false } = {}) {
  await ensureDependencies();
  return chromium ? ensureChromium() : undefined;
}

if (isMain(import.meta.url)) {
  try {
    const path = await ensure({ chromium: !process.argv.includes('--no-chromium') });
    if (path) console.log(`Chromium: ${path}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
