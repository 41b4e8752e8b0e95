import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevStore } from './store';

export interface ApiRequest {
  method: string;
  /** Path below /api/mobile, without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or the raw text when it is not JSON. */
  body: unknown;
  rawBody: Buffer;
  params: Record<string, string>;
  store: DevStore;
  /** The signed-in user's id, when a valid bearer token came. */
  userId: number | null;
  /** The token is over its account's device limit: `userId` is null outside the device list and sign-out. */
  deviceLimited?: boolean;
}

export interface ApiAnswer {
  status?: number;
  body?: unknown;
  /** Sent as is, instead of JSON. */
  raw?: Buffer | string;
  headers?: Record<string, string>;
}

export type ApiHandler = (request: ApiRequest, response: ServerResponse) => ApiAnswer | Promise<ApiAnswer> | null;

interface Route {
  method: string;
  parts: string[];
  handler: ApiHandler;
}

/** A tiny path router: "/cvs/:id" style patterns. */
export class Router {
  private routes: Route[] = [];

  on(method: string, pattern: string, handler: ApiHandler): void {
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter(Boolean), handler });
  }

  match(method: string, path: string): { handler: ApiHandler; params: Record<string, string> } | null {
    const parts = path.split('/').filter(Boolean);
    for (const route of this.routes) {
      if (route.method !== method && !(route.method === 'GET' && method === 'HEAD')) continue;
      if (route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const ok = route.parts.every((part, i) => {
        if (part.startsWith(':')) {
          params[part.slice(1)] = decodeURIComponent(parts[i]);
          return true;
        }
        return part === parts[i];
      });
      if (ok) return { handler: route.handler, params };
    }
    return null;
  }
}

export function json(body: unknown, status = 200): ApiAnswer {
  return { status, body };
}

export function error(status: number, message: string, errors?: Record<string, string[]>): ApiAnswer {
  return { status, body: errors ? { message, errors } : { message } };
}
