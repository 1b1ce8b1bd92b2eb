// Token check for /sys. The token comes in the Authorization header as the bare token text. Routes
// reached before sign-in (version check, organisation lists, the SMS-code password reset) declare
// `config: { public: true }`.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { unauthorized } from './envelope';

declare module 'fastify' {
  interface FastifyRequest {
    userId?: number;
  }
  interface FastifyContextConfig {
    public?: boolean;
  }
}

export function readToken(header: string | string[] | undefined): string {
  const value = (Array.isArray(header) ? header[0] : (header ?? '')).trim();
  return value.startsWith('Bearer ') ? value.slice(7).trim() : value;
}

/** The signed-in user of a request, or a 401 refusal. */
export function authenticate(ctx: ServerContext, request: FastifyRequest): number {
  const token = readToken(request.headers.authorization);
  if (!token) {
    throw unauthorized('请先登录');
  }
  const userId = ctx.tokens.verify(token);
  if (userId === undefined) {
    throw unauthorized('登录已过期，请重新登录');
  }
  return userId;
}

// A callback hook rather than an async one: it runs on every request and needs no promise.
export function installTokenCheck(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onRequest', (request, _reply, done) => {
    if (!request.routeOptions.config?.public) {
      try {
        request.userId = authenticate(ctx, request);
      } catch (error) {
        done(error as Error);
        return;
      }
    }
    done();
  });
}

export function userIdOf(request: FastifyRequest): number {
  if (request.userId === undefined) {
    throw unauthorized('请先登录');
  }
  return request.userId;
}
