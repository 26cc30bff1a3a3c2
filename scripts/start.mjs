// Development: the demo API on 127.0.0.1:4000 and `ng serve` on 127.0.0.1:8100
// (host and port from angular.json). Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { codegen } from './build.mjs';
import { ensureDependencies } from './ensure.mjs';
import { ROOT, bin } from './run.mjs';
import { defineArgs, settingsFromEnv } from './settings.mjs';

/**
 * Host and port are handed to the API process and also form the address polled and printed below,
 * so the two cannot drift apart. They do not set which API the app calls; that comes from
 * `settingsFromEnv`.
 */
const API_HOST = '127.0.0.1';
const API_PORT = 4000;
const APP_URL = 'http://127.0.0.1:8100';
const API_URL = `http://${API_HOST}:${API_PORT}`;

/** The demo member's login from the API's fixtures, when they name one plainly. */
function demoLogin() {
  const file = join(ROOT, 'api', 'fixtures', 'members.json');
  if (!existsSync(file)) return undefined;
  try {
    const data = JSON.parse(readFileSync(file, 'utf8'));
    // Accepts a bare list, an object with a `members` list, or a single member object.
    const members = Array.isArray(data) ? data : (data.members ?? [data]);
    const member = members.find((m) => m && (m.registration ?? m.cpf) && m.password);
    return member ? `${member.registration ?? member.cpf} / ${member.password}` : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Polls every half second until the address answers. Any HTTP status counts as up, even a 404,
 * since `fetch` rejects on connection failures and not on statuses. It gives up with false at the
 * deadline or once the child has exited with a code.
 */
async function waitFor(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      const response = await fetch(url);
      await response.arrayBuffer();
      return true;
    } catch {
      await new Promise((done) => setTimeout(done, 500));
    }
  }
  return false;
}

async function main() {
  await ensureDependencies();
  // Generation finishes before any child starts, so a failure here leaves no process to stop.
  const generated = await codegen();
  if (generated !== 0) throw new Error(`GraphQL code generation failed (exit code ${generated})`);

  const children = [];
  let stopping = false;
  // Both signals and every child event end here. The first call wins: the flag keeps its exit code
  // and marks the exits that follow as expected.
  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    // Give the children a moment to leave, then go whatever they do.
    setTimeout(() => process.exit(code), 3000).unref();
    // Leaves as soon as the children are gone; the three-second timer above is the upper limit.
    Promise.all(
      children.map((child) => new Promise((done) => (child.exitCode !== null ? done() : child.once('exit', done)))),
    ).then(() => process.exit(code));
  };
  const start = (name, command, args) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    children.push(child);
    child.on('error', (error) => {
      console.error(`${name} could not start: ${error.message}`);
      stop(1);
    });
    child.on('exit', (code, signal) => {
      // An exit nobody asked for takes the other process down too. It never reports success: code
      // 0, or null after a signal, becomes 1.
      if (!stopping) {
        console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`);
        stop(code || 1);
      }
    });
    return child;
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  const api = start('demo API', process.execPath, [
    join(ROOT, 'api', 'server.mjs'),
    '--host',
    API_HOST,
    '--port',
    String(API_PORT),
  ]);
  const app = start('ng serve', bin('ng'), ['serve', ...defineArgs(settingsFromEnv())]);

  // Both waits run side by side, with far more time for the first compile. A timeout stops
  // nothing; it just adds "not answering yet" to the banner.
  const [apiUp, appUp] = await Promise.all([
    waitFor(`${API_URL}/graphql/healthcheck`, api, 30_000),
    waitFor(APP_URL, app, 180_000),
  ]);
  // A child that died during the wait has already begun the shutdown, so the banner would be
  // misleading.
  if (stopping) return;
  const login = demoLogin();
  console.log(
    [
      '',
      `  Demo API: ${API_URL}/graphql${apiUp ? '' : ' (not answering yet)'}`,
      `  App:      ${APP_URL}${appUp ? '' : ' (not answering yet)'}`,
      login ? `  Demo member: ${login}` : "  Demo member: see the demo API's output above",
      '  Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
