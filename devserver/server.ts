/*
 * Runs one local HTTP server that answers the mobile API, some site pages and the app's web
 * export. The path picks the branch: the API prefix, the test prefix when testControl is on, or
 * else site routes, then site pages, then static files. An API request is read and logged, may be
 * cut short by a fault rule, and only then reaches its route handler; nearly all answers leave
 * through send. The store, fault rules and request log are made once per server, shared by the
 * branches and handed to the caller, so tests can inspect them directly.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Faults, PORTAL_PAGE, type FaultRule } from './faults';
import { openWhileDeviceLimited } from './api/auth-helpers';
import { Router, type ApiAnswer, type ApiRequest } from './router';
import { addDocuments, type ManyDocuments } from './demoMany';
import { setAppConfigMembers } from './api/app-config';
import { isFrameRequest, sitePage } from './site';
import { requestLang } from './locale';
import { answerIn } from './messages';
import { holdRenderer } from './renderer';
import { staticAnswer } from './staticFiles';
import { DevStore } from './store';

export const API_PREFIX = '/api/mobile';
/** Only tests reach this prefix, and only when the server was started with testControl. */
export const TEST_PREFIX = '/__test__';

/**
 * One API request, logged after its body is read and before a fault is applied, so requests that
 * are dropped or left hanging are in the log too.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  /**
   * Keeps the leading question mark, as in '?version=1.0.0', and is an empty string when there is
   * no query.
   */
  query: string;
  headers: IncomingMessage['headers'];
  body: unknown;
  at: number;
}

export interface DevServerOptions {
  /**
   * Defaults to 8081; 0 lets the system choose, and the port really taken is in DevServer.port.
   */
  port?: number;
  host?: string;
  /** The web export to serve; nothing is served outside the API when absent. */
  distDir?: string;
  /** A JSON file that keeps the store across restarts. */
  dataFile?: string;
  testControl?: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  store: DevStore;
  faults: Faults;
  /**
   * The live log, not a copy: a reset empties this same array, so a reference held by a test stays
   * current.
   */
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/**
 * Looked up by the file's extension in lower case; an extension not listed here is sent as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webm': 'video/webm',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Each file of the folder (api/ for the mobile API, site/ for site pages) registers its routes on the router. */
function loadRoutes(router: Router, folder: string): void {
  const dir = join(__dirname, folder);
  // Sorted so that routes register in the same order whatever order the file system lists the
  // files in.
  for (const name of readdirSync(dir).sort()) {
    if (!/\.(ts|js)$/.test(name) || /\.test\./.test(name) || name.endsWith('.d.ts')) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(join(dir, name)) as { register?: (router: Router) => void };
    // A module without a register function is loaded but adds no routes, so helpers can live in
    // the same folder.
    mod.register?.(router);
  }
}

/**
 * Joins the chunks as bytes before decoding, so a character split between two chunks stays whole.
 * A request stream can be read only once, so each branch calls this a single time and passes the
 * result on.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolveBody(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Gives undefined for an empty or multipart body, the parsed value for JSON, and text for the
 * rest. Broken JSON also comes back as text, so a handler must check the type it gets. Multipart
 * bytes are still available to handlers as rawBody.
 */
function parseBody(raw: Buffer, type: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (type?.includes('json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      return raw.toString('utf8');
    }
  }
  if (type?.includes('multipart/')) return undefined;
  return raw.toString('utf8');
}

function send(response: ServerResponse, answer: ApiAnswer, method: string): void {
  const status = answer.status ?? 200;
  // The answer's own headers replace the no-store default. Names must be in lower case to match:
  // 'Cache-Control' would be a second key beside 'cache-control'.
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...answer.headers };
  let payload: Buffer | string = '';
  // raw wins over body and gets no content type here, so the caller has to set one where it
  // matters.
  if (answer.raw !== undefined) payload = answer.raw;
  else if (answer.body !== undefined) {
    payload = JSON.stringify(answer.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  // Counts bytes, not characters: 'é' is two. A HEAD answer keeps this length although no payload
  // is sent.
  headers['content-length'] = String(Buffer.byteLength(payload));
  response.writeHead(status, headers);
  response.end(method === 'HEAD' ? undefined : payload);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const store = new DevStore(options.dataFile);
  const faults = new Faults();
  const requests: RecordedRequest[] = [];
  const router = new Router();
  // Modules are cached by require, so a second server in the same process registers the same
  // modules on its own router, and state at their top level is shared between the two.
  loadRoutes(router, 'api');
  // The few pages of the service's site that the app opens in a browser.
  const site = new Router();
  loadRoutes(site, 'site');
  const sockets = new Set<import('node:net').Socket>();
  // The document renderer's browser lives as long as the server (started at its first render).
  const releaseRenderer = holdRenderer();

  async function handleApi(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const method = (request.method ?? 'GET').toUpperCase();
    // '/api/mobile/me' becomes '/me' and the bare prefix becomes '/'. Routes, fault rules and the
    // log all use this short form.
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const rawBody = await readBody(request);
    const body = parseBody(rawBody, request.headers['content-type']);
    requests.push({ method, path, query: url.search, headers: request.headers, body, at: Date.now() });

    // Taken once per request, before routing, so a fault can also answer for a path that has no
    // route. The same rule is used again after the handler for dropAfterHandling.
    const fault: FaultRule | null = faults.take(method, path);
    // A delay combines with the other effects: a rule with delayMs 150 and status 503 waits, then
    // answers 503.
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.hang) return; // the socket is left open until the client gives up
    // The handler has not run yet, so the store keeps no trace of the request, unlike with
    // dropAfterHandling.
    if (fault?.drop) {
      request.socket.destroy();
      return;
    }
    if (fault?.portal) {
      send(response, { status: 200, raw: PORTAL_PAGE, headers: { 'content-type': 'text/html; charset=utf-8' } }, method);
      return;
    }
    // Compared with undefined, so an empty string still counts as a body to inject.
    if (fault?.nonJson !== undefined) {
      send(response, { status: fault.status ?? 200, raw: fault.nonJson, headers: { 'content-type': 'text/html' } }, method);
      return;
    }
    if (fault?.status !== undefined) {
      send(response, { status: fault.status, body: fault.body ?? { message: `Injected ${fault.status}` } }, method);
      return;
    }

    const match = router.match(method, path);
    if (!match) {
      send(response, { status: 404, body: { message: 'Not found.' } }, method);
      return;
    }
    const authorization = String(request.headers.authorization ?? '');
    // 'Bearer ' is seven characters; a header with another scheme leaves the token undefined.
    const token = authorization.startsWith('Bearer ') ? authorization.slice(7) : undefined;
    store.touchDevice(token);
    // Over the device limit a token reaches only the device list and sign-out.
    const deviceLimited = store.deviceForToken(token)?.limited === true && !openWhileDeviceLimited(path);
    // A device over the limit gets userId null like a guest, and deviceLimited lets the handler
    // tell the two apart.
    const apiRequest: ApiRequest = {
      method,
      path,
      query: url.searchParams,
      headers: request.headers,
      body,
      rawBody,
      params: match.params,
      store,
      userId: deviceLimited ? null : store.userIdForToken(token),
      deviceLimited,
    };
    let answer: ApiAnswer | null;
    try {
      // A handler also gets the raw response; when it returns null, nothing more is sent here.
      answer = await match.handler(apiRequest, response);
    } catch (cause) {
      answer = { status: 500, body: { message: `Server error: ${(cause as Error).message}` } };
    }
    // The handler's changes to the store stay, but the client never gets the answer, as when a
    // connection fails after the work is done.
    if (fault?.dropAfterHandling) {
      request.socket.destroy();
      return;
    }
    // Handler answers and the 500 above go through answerIn; injected answers and the 404 for an
    // unknown route are sent as they are.
    if (answer) send(response, answerIn(answer, requestLang(request)), method);
  }

  async function handleSite(request: IncomingMessage, response: ServerResponse, url: URL): Promise<boolean> {
    const method = (request.method ?? 'GET').toUpperCase();
    const match = site.match(method, url.pathname);
    // Returns before the body is read, so the caller can go on to the page and file lookup with
    // the request untouched.
    if (!match) return false;
    const rawBody = await readBody(request);
    const siteRequest: ApiRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      body: parseBody(rawBody, request.headers['content-type']),
      rawBody,
      params: match.params,
      store,
      userId: null,
    };
    // A throw here is not caught locally; it reaches the catch in createServer and becomes a 500.
    const answer = await match.handler(siteRequest, response);
    if (answer) send(response, answer, method);
    return true;
  }

  async function handleTestControl(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const method = request.method ?? 'GET';
    const route = url.pathname.slice(TEST_PREFIX.length);
    const raw = await readBody(request);
    // An empty body counts as {}, so a session request without one signs in user 1. Invalid JSON
    // throws and ends as a 500.
    const body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    if (route === '/faults' && method === 'POST') {
      for (const rule of Array.isArray(body) ? body : [body]) faults.add(rule as FaultRule);
      return send(response, { status: 204 }, method);
    }
    if (route === '/faults' && method === 'DELETE') {
      faults.clear();
      return send(response, { status: 204 }, method);
    }
    if (route === '/requests' && method === 'GET') return send(response, { body: requests }, method);
    if (route === '/requests' && method === 'DELETE') {
      // Emptied in place because the returned DevServer holds this same array; assigning a new one
      // would cut that link.
      requests.length = 0;
      return send(response, { status: 204 }, method);
    }
    if (route === '/reset' && method === 'POST') {
      store.reset();
      faults.clear();
      requests.length = 0;
      return send(response, { status: 204 }, method);
    }
    // What the store holds, for tests that read a code the stand-in "mailed".
    if (route.startsWith('/collections/') && method === 'GET') {
      return send(response, { body: store.list(decodeURIComponent(route.slice('/collections/'.length))) }, method);
    }
    if (route === '/documents' && method === 'POST') {
      return send(response, { body: { added: addDocuments(store, body as ManyDocuments) } }, method);
    }
    if (route === '/app-config' && method === 'POST') {
      setAppConfigMembers(store, body);
      return send(response, { status: 204 }, method);
    }
    if (route === '/session' && method === 'POST') {
      const userId = Number((body as { userId?: number }).userId ?? 1);
      return send(response, { body: { token: store.issueToken(userId) } }, method);
    }
    send(response, { status: 404, body: { message: 'Unknown test control.' } }, method);
  }

  function serveStatic(request: IncomingMessage, response: ServerResponse, url: URL, method: string): void {
    // Looked up on each request, so an export folder created after the start is served without a
    // restart.
    const root = options.distDir ? resolve(options.distDir) : null;
    if (!root || !existsSync(root)) {
      send(response, { status: 404, raw: 'No web export to serve.' }, method);
      return;
    }
    let pathname: string;
    try {
      // A broken escape such as '%zz' makes decodeURIComponent throw, which is answered with 400.
      pathname = decodeURIComponent(url.pathname);
    } catch {
      send(response, { status: 400, raw: 'Bad path.' }, method);
      return;
    }
    // Decoding comes first so that encoded '..' steps are resolved before the folder check. With
    // root '/tmp/dist', a result of '/tmp/dist-old/a.js' fails because the prefix compared is
    // '/tmp/dist/', separator included.
    const candidate = normalize(join(root, pathname));
    // Never serve outside the export folder.
    const inside = candidate === root || candidate.startsWith(root + sep);
    // A folder does not count as a file, so '/' goes on to the index.html fallback.
    let file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : null;
    // A frame never gets the app: a second copy in a hidden frame would share
    // the app's storage and run its own outbox.
    const frame = isFrameRequest(request);
    if (frame && file && extname(file) === '.html') file = null;
    // The app routes on the client: unknown pages get the app's page.
    if (!file && !frame && !extname(pathname)) file = join(root, 'index.html');
    if (!file || !existsSync(file)) {
      send(response, { status: 404, raw: 'Not found.' }, method);
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Hashed files keep for good; the rest, the export's build id among them, is checked on each use.
    const servedPath = file === candidate ? pathname : '/index.html';
    // For '/cv' the served path is '/index.html', so the page's cache rule applies and not one
    // based on the address asked for.
    const answer = staticAnswer(file, servedPath, request.headers['accept-encoding']);
    send(response, { status: 200, raw: answer.raw, headers: { 'content-type': type, ...answer.headers } }, method);
  }

  /** A page of the service's site where it has one, else the web export. */
  async function servePage(request: IncomingMessage, response: ServerResponse, url: URL, method: string): Promise<void> {
    // In this function site is the page found, not the router of the same name outside.
    const site = sitePage(request, url, store);
    if (!site) return serveStatic(request, response, url, method);
    send(response, { status: site.status, raw: site.html, headers: { 'content-type': TYPES['.html'], ...site.headers } }, method);
  }

  const server: Server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const method = (request.method ?? 'GET').toUpperCase();
    let work: Promise<void> | void;
    // The slash is part of the test so that '/api/mobilex' is not taken for the API.
    if (url.pathname === API_PREFIX || url.pathname.startsWith(`${API_PREFIX}/`)) work = handleApi(request, response, url);
    else if (options.testControl && url.pathname.startsWith(`${TEST_PREFIX}/`)) work = handleTestControl(request, response, url);
    else {
      work = handleSite(request, response, url).then((served) => {
        if (!served) return servePage(request, response, url, method);
      });
    }
    // An error can become a 500 only while no headers have gone out; a second writeHead would
    // throw.
    Promise.resolve(work).catch((cause: Error) => {
      if (!response.headersSent) send(response, { status: 500, body: { message: cause.message } }, method);
    });
  });
  // server.close waits for open connections, and a hang fault leaves one open, so sockets are
  // tracked for close to destroy.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const host = options.host ?? '127.0.0.1';
  // A failed listen, for example on a port already in use, rejects the start instead of surfacing
  // as an uncaught error event.
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8081, host, () => done());
  });
  const port = (server.address() as AddressInfo).port;
  // The app's address names the loopback host, not its IP: a browser refuses
  // an IP address as the origin of a passkey (the app lock's credential).
  const named = host === '127.0.0.1' ? 'localhost' : host;
  return {
    url: `http://${named}:${port}`,
    port,
    store,
    faults,
    requests,
    // Sockets go first so that server.close can finish; the renderer is released after the server
    // has closed.
    close: () =>
      new Promise<void>((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => done());
      }).then(releaseRenderer),
  };
}
