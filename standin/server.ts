/*
 * Runs an HTTP server that plays the API, its pictures, its test controls and optionally a built
 * app, all on one port. startStandin creates the state, loads the route modules and then listens.
 * Requests are sorted by path prefix; an API call is recorded, then checked for a scripted fault,
 * a route and the caller's rights before the route's handler runs. Handlers and test controls
 * share the state, so a fault added through a control affects later calls.
 */
import { readFile, readdir } from 'node:fs/promises';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { LOCAL_DEFAULTS } from '../scripts/local-settings.mjs';
import { Caller, HandlerContext, ReceivedRequest, Route, StandinReply } from './http-types';
import { sampleBanner } from './sample-banners';
import { StandinState } from './state';
import { storePicture } from './store-pictures';

export const CLIENT_ID = 'tolvera_app_mobile';
export const CLIENT_SECRET = process.env['TOLVERA_CLIENT_SECRET'] ?? LOCAL_DEFAULTS.CLIENT_SECRET;

export interface StandinOptions {
  /** 0 listens on a free port of the system's choosing (the one in `RunningStandin.url`). */
  port: number;
  host?: string;
  /** A built app to serve at "/" beside the API. */
  staticDir?: string;
}

export interface RunningStandin {
  url: string;
  state: StandinState;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Loads every route module of routes/: each exports `routes(state)`. */
async function loadRoutes(state: StandinState): Promise<Route[]> {
  const dir = join(fileURLToPath(new URL('.', import.meta.url)), 'routes');
  // Every .ts file here that is not a spec must export routes, or loading fails. Sorting fixes the
  // order, which decides when two modules declare the same path and method: the first wins.
  const files = (await readdir(dir)).filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts')).sort();
  const all: Route[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as { routes: (s: StandinState) => Route[] };
    all.push(...module.routes(state));
  }
  return all;
}

export async function startStandin(options: StandinOptions): Promise<RunningStandin> {
  const state = new StandinState();
  const routes = await loadRoutes(state);
  const server = createServer((req, res) => {
    // Catches what a handler throws, such as for bad JSON sent to a control. Once headers are out
    // the status cannot change, so the reply is just ended.
    handle(state, routes, options, req, res).catch((error) => {
      console.error('stand-in failure', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((done) => server.listen(options.port, options.host ?? '127.0.0.1', done));
  // With port 0 the real port is known only after listening.
  const { port } = server.address() as AddressInfo;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return { url, state, close: () => closeServer(server) };
}

function closeServer(server: Server): Promise<void> {
  // Closing waits for open connections, and a request held by a fault would keep it waiting, so
  // they are cut first.
  server.closeAllConnections();
  return new Promise((done) => server.close(() => done()));
}

async function handle(state: StandinState, routes: Route[], options: StandinOptions, req: IncomingMessage, res: ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://standin');
  cors(req, res);
  // Preflights end here, after the CORS headers are set, so they are neither recorded nor able to
  // take a fault.
  if (req.method === 'OPTIONS') return void res.writeHead(204).end();
  const body = await readBody(req);

  if (url.pathname.startsWith('/__standin/')) return control(state, url, req.method ?? 'GET', body, res);
  if (url.pathname.startsWith('/api/')) return api(state, routes, url, req, body, res);
  if (url.pathname.startsWith('/images/')) return image(state, url, res);
  if (options.staticDir) return serveStatic(options.staticDir, url.pathname, res);
  res.writeHead(404).end();
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  // A browser app that sends a new custom header from another origin needs it listed here, or its
  // preflight fails.
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Zor-Client-Id, Zor-App-Version, Zor-Client-User, Zor-Device-Id');
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joined before decoding, so a character split between two chunks survives.
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function parseForm(text: string): Array<[string, string]> {
  return [...new URLSearchParams(text).entries()];
}

function callerOf(state: StandinState, authorization: string | undefined): Caller {
  if (!authorization) return { kind: 'none' };
  if (authorization.startsWith('Bearer ')) {
    // 7 is the length of "Bearer " with its space; a token not in the map makes the caller none.
    const serno = state.tokens.get(authorization.slice(7));
    return serno === undefined ? { kind: 'none' } : { kind: 'user', serno };
  }
  if (authorization.startsWith('Basic ')) {
    const expected = Buffer.from(`${CLIENT_ID}:${CLIENT_SECRET}`).toString('base64');
    return authorization.slice(6) === expected ? { kind: 'client' } : { kind: 'none' };
  }
  return { kind: 'none' };
}

async function api(state: StandinState, routes: Route[], url: URL, req: IncomingMessage, body: string, res: ServerResponse) {
  // What is left is compared with Route.path: /api/sms/send becomes sms/send. A double slash
  // inside is kept.
  const path = url.pathname.slice('/api/'.length);
  const method = (req.method ?? 'GET') as 'GET' | 'POST';
  const headers: Record<string, string> = {};
  // Node gives header names in lower case, which the authorization lookup below relies on; list
  // values such as set-cookie are dropped.
  for (const [name, value] of Object.entries(req.headers)) if (typeof value === 'string') headers[name] = value;
  const request: ReceivedRequest = {
    method,
    path,
    query: [...url.searchParams.entries()],
    form: method === 'POST' ? parseForm(body) : [],
    body,
    headers,
  };
  // Recorded before any check, so calls that end in a fault, 401 or 404 are listed too.
  state.received.push(request);

  const holdOpen = () =>
    state.holdOpen(
      () => req.socket.destroy(),
      (forget) => res.on('close', forget),
    );
  const fault = state.faults.take(path);
  // done-no-answer is passed over here because the handler must still do its work; the reply is
  // withheld after it. Other faults take effect without a matching route or sign-in.
  if (fault && fault.kind !== 'done-no-answer') {
    switch (fault.kind) {
      case 'no-answer':
        return holdOpen();
      case 'not-json':
        return send(res, { status: 200, text: '<html>maintenance</html>', contentType: 'text/html' });
      case 'empty':
        return send(res, { status: 200, text: '', contentType: 'application/json' });
      case 'null':
        return send(res, { status: 200, text: 'null', contentType: 'application/json' });
      case 'json-list':
        return send(res, { status: 200, text: '[]', contentType: 'application/json' });
      case 'has_error':
        return send(res, { json: { has_error: true, error: fault.error ?? '1000' } });
      default:
        return send(res, { status: Number(fault.kind), json: { has_error: true } });
    }
  }

  const route = routes.find((r) => r.path === path && r.method === method);
  if (!route) return send(res, { status: 404, json: { has_error: true, error: 'not found' } });
  const caller = callerOf(state, headers['authorization']);
  // A signed-in user may also call client routes, but client credentials get 401 on user routes.
  if (caller.kind === 'none' || (route.access === 'user' && caller.kind !== 'user')) {
    return send(res, { status: 401, json: { has_error: true, error: 'unauthorized' } });
  }
  const context: HandlerContext = {
    request,
    caller,
    // The first of repeated names wins. A POST reads its form and ignores the query; an absent
    // name gives undefined, an empty one an empty string.
    field: (name) => (method === 'POST' ? request.form : request.query).find(([key]) => key === name)?.[1],
  };
  const reply = await route.handle(context);
  if (fault?.kind === 'done-no-answer') return holdOpen();
  send(res, reply);
}

function send(res: ServerResponse, reply: StandinReply): void {
  if (reply.bytes) {
    res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/octet-stream' });
    return void res.end(Buffer.from(reply.bytes));
  }
  // Tested against undefined because an empty text is a real reply, as the empty fault needs.
  if (reply.text !== undefined) {
    res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/plain' });
    return void res.end(reply.text);
  }
  res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(reply.json ?? {}));
}

/** Test controls: script faults, read what was received, reset. */
function control(state: StandinState, url: URL, method: string, body: string, res: ServerResponse): void {
  const action = url.pathname.slice('/__standin/'.length);
  if (action === 'faults' && method === 'POST') {
    state.faults.add(JSON.parse(body));
    return send(res, { json: { ok: true } });
  }
  if (action === 'requests' && method === 'GET') return send(res, { json: state.received });
  if (action === 'reset' && method === 'POST') {
    state.reset();
    return send(res, { json: { ok: true } });
  }
  if (action === 'held' && method === 'GET') return send(res, { json: { count: state.heldCount } });
  if (action === 'memory' && method === 'GET') return send(res, { json: Object.fromEntries(state.memory) });
  send(res, { status: 404, json: {} });
}

/** Sample pictures: the home carousel's "/images/<banner name>.svg" and the store's "/images/store/product-<id>.svg". */
function image(state: StandinState, url: URL, res: ServerResponse): void {
  // Picture faults go by the full path, such as /images/carousel-all.svg, while API faults leave
  // out the /api/ prefix.
  const fault = state.faults.take(url.pathname);
  if (fault) return send(res, { status: Number(fault.kind) || 404, text: '' });
  const name = /^\/images\/([\w-]+)\.svg$/.exec(url.pathname)?.[1];
  const banner = storePicture(url.pathname) ?? (name === undefined ? undefined : sampleBanner(name));
  if (banner === undefined) return send(res, { status: 404, text: '' });
  send(res, { text: banner, contentType: 'image/svg+xml; charset=utf-8' });
}

async function serveStatic(dir: string, pathname: string, res: ServerResponse): Promise<void> {
  const rootDir = resolve(dir);
  const wanted = normalize(join(rootDir, decodeURIComponent(pathname)));
  // The separator matters: without it /srv/app-old would count as inside /srv/app.
  const inside = wanted === rootDir || wanted.startsWith(rootDir + sep);
  // A path without an extension gets index.html, so the app's own page addresses load; a missing
  // file with one gets 404.
  const file = inside && extname(wanted) ? wanted : join(rootDir, 'index.html');
  try {
    // Read before the headers are sent, so a failed read can still answer 404.
    const content = await readFile(file);
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(content);
  } catch {
    res.writeHead(404).end();
  }
}
