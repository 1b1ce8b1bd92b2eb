// By default the web app runs from Vite's dev and preview servers on the loopback interface, on
// whatever port they got, so any loopback origin may call; a deployment names its origins instead
// (MEROVAN_WEB_ORIGINS). Requests without an Origin (the phone app, tests) are not CORS.
//
// Written here rather than with @fastify/cors so that the same headers go on every answer, including
// those the framework sends before any hook runs (bad addresses, oversized headers), and so that a
// preflight is answered with an envelope like everything else.
import type { FastifyInstance } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';
import { ok } from './envelope';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const METHODS = 'GET, HEAD, POST, OPTIONS';

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** Which origins may read answers: the listed ones, or any loopback origin when none are listed. */
export type OriginPolicy = (origin: string) => boolean;

export function originPolicy(origins: readonly string[] | undefined): OriginPolicy {
  if (!origins || origins.length === 0) {
    return isLoopbackOrigin;
  }
  const allowed = new Set(origins.map(origin => new URL(origin).origin));
  return origin => allowed.has(origin);
}

/** Headers of every answer: never stored, never sniffed into another type, never framed. */
export const SAFETY_HEADERS: OutgoingHttpHeaders = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "frame-ancestors 'none'",
};

// Frozen: shared by every answer without CORS (readers copy it before they change anything).
const NO_CORS_HEADERS: OutgoingHttpHeaders = Object.freeze({ ...SAFETY_HEADERS, Vary: 'Origin' });

/** The CORS headers of an answer to a request from `origin` (none for a foreign or missing one). */
export function corsHeaders(
  origin: string | string[] | undefined,
  allowed: OriginPolicy = isLoopbackOrigin,
): OutgoingHttpHeaders {
  const value = Array.isArray(origin) ? origin[0] : origin;
  if (!value || !allowed(value)) {
    return NO_CORS_HEADERS;
  }
  return { ...SAFETY_HEADERS, Vary: 'Origin', 'Access-Control-Allow-Origin': value };
}

export async function registerCors(app: FastifyInstance, allowed: OriginPolicy): Promise<void> {
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(corsHeaders(request.headers.origin, allowed));
    done();
  });
  // Preflights, and OPTIONS asked without an Origin: an envelope with what may be sent.
  app.options('*', async (request, reply) => {
    reply.header('Allow', METHODS);
    if (request.headers.origin && allowed(request.headers.origin)) {
      reply.headers({
        'Access-Control-Allow-Methods': METHODS,
        'Access-Control-Allow-Headers': 'Content-Type, Authorization, Idempotency-Key',
        'Access-Control-Max-Age': '600',
      });
    }
    return ok({});
  });
}
