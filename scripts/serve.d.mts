/*
 * Types the request handler and server starter of serve.mjs, so that TypeScript callers get their
 * options and results checked.
 */
import type { IncomingMessage, Server, ServerResponse } from "node:http";

export interface ServeOptions {
  compress?: boolean;
  files?: Record<string, string | Buffer>;
}
export function createHandler(
  root: string,
  options?: ServeOptions,
): (req: IncomingMessage, res: ServerResponse) => void;
export function startServer(
  root: string,
  port?: number,
  host?: string,
  options?: ServeOptions,
): Promise<Server>;
