// One Fastify instance as both services use it: every answer an envelope (also the errors the
// framework and Node's HTTP parser produce before any route runs), CORS headers on all of them, and
// time limits so that a client cannot hold a connection with a request it never finishes.
import http from 'node:http';
import type { Socket } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { corsHeaders, isLoopbackOrigin, registerCors, SAFETY_HEADERS, type OriginPolicy } from './cors';
import { fail } from './envelope';
import { installErrorHandler } from './errorHandler';
import { validatorCompiler } from 'fastify-type-provider-zod';

export type AppLimits = {
  bodyLimit: number;
  /** The whole request, headers and body, must have arrived within this. */
  requestTimeoutMs: number;
  /** A connection with no traffic either way is closed after this (streams send keep-alives). */
  idleTimeoutMs: number;
};

export const DEFAULT_APP_LIMITS: AppLimits = {
  bodyLimit: 64 * 1024,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 60_000,
};

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, '请求头过大'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, '请求超时'],
};

/** The Origin a request named, read from what arrived before the parser gave up. */
function originIn(raw: unknown): string | undefined {
  if (!Buffer.isBuffer(raw)) {
    return undefined;
  }
  const match = /\r\norigin:[ \t]*([^\r\n]{1,200})/i.exec(raw.toString('latin1'));
  return match?.[1].trim();
}

/** Requests Node's parser refused (oversized headers, no HTTP at all, too slow): an envelope, then close. */
function answerClientError(
  error: Error & { code?: string; rawPacket?: unknown },
  socket: Socket,
  allowed: OriginPolicy,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) {
    return;
  }
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, '请求格式错误'];
  // As Node does: answer unless an answer has already begun on this connection.
  const started = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent;
  if (socket.writable && !started) {
    const body = JSON.stringify(fail(status, message));
    // The parser keeps only the packet it failed on, which may not hold the Origin: then any page may
    // read this refusal (it holds nothing but the refusal).
    const origin = originIn(error.rawPacket);
    const headers = {
      ...(origin ? corsHeaders(origin, allowed) : { ...SAFETY_HEADERS, 'Access-Control-Allow-Origin': '*' }),
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      Connection: 'close',
    };
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
    // An answer to HEAD has no body, or the client would read it as the next answer.
    const head =
      Buffer.isBuffer(error.rawPacket) && error.rawPacket.subarray(0, 5).toString('latin1') === 'HEAD ';
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${lines.join('\r\n')}\r\n\r\n${head ? '' : body}`,
    );
  }
  socket.destroy();
}

export type RouteEntry = { method: string; url: string };
const routeLists = new WeakMap<FastifyInstance, RouteEntry[]>();

/** Every route registered on `app` (the probe fuzzes each of them). */
export const routesOf = (app: FastifyInstance): RouteEntry[] => routeLists.get(app) ?? [];

export type AppOptions = {
  /** Origins whose pages may read answers. */
  origins?: OriginPolicy;
  /** Proxy addresses whose X-Forwarded-For names the client; none: the header is ignored. */
  trustProxy?: readonly string[];
};

export async function createApp(
  log: (message: string) => void,
  limits: AppLimits = DEFAULT_APP_LIMITS,
  options: AppOptions = {},
): Promise<FastifyInstance> {
  const allowed = options.origins ?? isLoopbackOrigin;
  const app = Fastify({
    logger: false,
    trustProxy: options.trustProxy && options.trustProxy.length > 0 ? [...options.trustProxy] : false,
    bodyLimit: limits.bodyLimit,
    forceCloseConnections: true,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      // How often Node looks for requests past their time; its default is 30 s.
      connectionsCheckingInterval: Math.min(1000, limits.requestTimeoutMs),
    },
    // Bad escapes in the address, a path parameter over the length limit.
    frameworkErrors: (error, request, reply) => {
      const [status, message] =
        error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? [414, '请求地址过长'] : [400, '请求地址格式错误'];
      (reply as FastifyReply)
        .headers(corsHeaders(request.headers.origin, allowed))
        .status(status)
        .send(fail(status, message));
    },
    clientErrorHandler: (error, socket) => answerClientError(error, socket, allowed),
  });
  const routes: RouteEntry[] = [];
  routeLists.set(app, routes);
  app.addHook('onRoute', route => {
    for (const method of [route.method].flat()) {
      routes.push({ method, url: route.url });
    }
  });
  // Route schemas are zod's (http/inputs.ts).
  app.setValidatorCompiler(validatorCompiler);
  await registerCors(app, allowed);
  installErrorHandler(app, log);
  return app;
}
