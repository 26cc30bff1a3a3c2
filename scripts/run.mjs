// Small process helpers shared by the command scripts.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** The repository root (the folder above scripts/). */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** True when the module at `moduleUrl` is the script node was started with. */
export function isMain(moduleUrl) {
  return Boolean(process.argv[1]) && pathToFileURL(resolve(process.argv[1])).href === moduleUrl;
}

/** Path of a locally installed command (node_modules/.bin). */
export function bin(name) {
  const path = join(ROOT, 'node_modules', '.bin', name);
  if (!existsSync(path)) throw new Error(`${name} is not installed in node_modules (run npm ci)`);
  return path;
}

/**
 * Runs a command without a shell and resolves with its exit code (a command
 * killed by a signal answers 1). Output goes to the terminal unless `stdio` says otherwise.
 */
export function run(command, args = [], { cwd = ROOT, env = process.env, stdio = 'inherit' } = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, env, stdio });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)));
  });
}

/** Like `run`, echoing the command's output, and also answers what it printed on stdout. */
export function runCaptured(command, args = [], { cwd = ROOT, env = process.env } = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'inherit'] });
    let text = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      text += chunk;
      process.stdout.write(chunk);
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolvePromise({ code: code ?? (signal ? 1 : 0), text }));
  });
}

/** `count` distinct loopback ports that were free a moment ago (listen on 0, read, close). */
export async function freePorts(count, host = '127.0.0.1') {
  const servers = [];
  try {
    for (let i = 0; i < count; i++) {
      const server = createServer();
      servers.push(server);
      await new Promise((resolvePromise, reject) => {
        server.once('error', reject);
        server.listen(0, host, resolvePromise);
      });
    }
    return servers.map((server) => server.address().port);
  } finally {
    await Promise.all(servers.map((server) => new Promise((done) => server.close(() => done()))));
  }
}
