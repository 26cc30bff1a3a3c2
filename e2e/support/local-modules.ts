import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** A server started by one of the project's scripts. */
export interface RunningServer {
  url: string;
  origin?: string;
  port?: number;
  close(): Promise<void>;
}

/** api/server.mjs */
export interface ApiModule {
  startServer(options: { host: string; port: number; quiet?: boolean }): Promise<Required<RunningServer>>;
}

/** scripts/serve-static.mjs */
export interface StaticModule {
  buildRoot(base?: string): string;
  serveStatic(options: { root: string; host: string; port: number }): Promise<RunningServer>;
}

/** scripts/run.mjs */
export interface RunModule {
  freePorts(count: number, host?: string): Promise<number[]>;
}

/** Loads one of the project's own scripts (`path` from the project's root). */
export async function loadLocal<T>(root: string, path: string): Promise<T> {
  const file = join(root, path);
  if (!existsSync(file)) throw new Error(`${path} is missing: the browser tests need it`);
  return (await import(pathToFileURL(file).href)) as T;
}
