import type { FastifyReply, FastifyRequest } from 'fastify';
import { invalid } from './validate';

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * One route serving several operations picked by the query value `type`
 * ("/?type=unreadCount"); `withoutType` serves the route when no type is given.
 */
export function byType(handlers: Record<string, Handler>, withoutType?: Handler): Handler {
  return (request, reply) => {
    const type = (request.query as Record<string, unknown> | undefined)?.type;
    if (type === undefined && withoutType) return withoutType(request, reply);
    const handler = typeof type === 'string' && Object.hasOwn(handlers, type) ? handlers[type] : undefined;
    if (!handler) return invalid('Unknown request type');
    return handler(request, reply);
  };
}
