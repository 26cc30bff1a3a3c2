// Production build: regenerates the typed GraphQL documents, runs `ng build` with
// the settings taken from the CLUB_* environment variables, and writes the
// Content-Security-Policy for those settings into the built index.html.
// Extra arguments are handed to ng build (e.g. `npm run build -- --configuration development`).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { contentSecurityPolicy, demoEndpoints, withContentSecurityPolicy } from './csp.mjs';
import { ensureDependencies } from './ensure.mjs';
import { ROOT, bin, isMain, run } from './run.mjs';
import { buildRoot } from './serve-static.mjs';
import { defineArgs, settingsFromEnv } from './settings.mjs';

/** `npm run codegen`; answers its exit code (0 when the project has no codegen set-up yet). */
export async function codegen({ env = process.env } = {}) {
  if (!existsSync(join(ROOT, 'codegen.ts'))) {
    console.log('codegen.ts not found: skipping GraphQL code generation');
    return 0;
  }
  return run('npm', ['run', '--silent', 'codegen'], { env });
}

/**
 * The builder's chunk optimiser (opt-in in @angular/build 21): it merges the many small scripts that
 * code splitting leaves, so the first download is one script instead of about 35 and each lazy page
 * fewer. On a phone every script fetched costs main-thread time before the app can start. A build
 * environment that sets the variable itself keeps its own value.
 */
export const CHUNK_OPTIMIZER = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * Runs codegen and `ng build --configuration production` with `APP_SETTINGS`
 * built from `env` (and the chunk optimiser). Answers the exit code of the first step that failed, or 0.
 */
export async function build({ env = process.env, args = [] } = {}) {
  const settings = settingsFromEnv(env);
  const generated = await codegen({ env });
  if (generated !== 0) {
    console.error(`GraphQL code generation failed (exit code ${generated})`);
    return generated;
  }
  console.log(`Build settings: ${Object.keys(settings).length ? describe(settings) : 'app defaults'}`);
  // Checked before the build, so that a malformed endpoint fails at once.
  const policy = contentSecurityPolicy({ ...demoEndpoints(), ...settings });
  const code = await run(bin('ng'), ['build', '--configuration', 'production', ...defineArgs(settings), ...args], {
    env: { ...CHUNK_OPTIMIZER, ...env },
  });
  if (code !== 0) return code;
  const index = join(buildRoot(outputPath(args)), 'index.html');
  writeFileSync(index, withContentSecurityPolicy(readFileSync(index, 'utf8'), policy));
  console.log(`Content-Security-Policy: ${policy}`);
  return 0;
}

/** The folder the build writes to: `--output-path` when given, else the project's www/. */
function outputPath(args) {
  for (const [i, arg] of args.entries()) {
    if (arg === '--output-path' && args[i + 1]) return resolve(ROOT, args[i + 1]);
    if (arg.startsWith('--output-path=')) return resolve(ROOT, arg.slice('--output-path='.length));
  }
  return join(ROOT, 'www');
}

/** The settings for the log, with client credentials shortened. */
function describe(settings) {
  const shown = { ...settings };
  for (const key of ['clientId', 'clientId_test']) {
    if (typeof shown[key] === 'string') shown[key] = `${shown[key].slice(0, 8)}…`;
  }
  return JSON.stringify(shown);
}

if (isMain(import.meta.url)) {
  try {
    await ensureDependencies();
    process.exitCode = await build({ args: process.argv.slice(2) });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
