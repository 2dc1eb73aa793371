import type { FastifyReply, FastifyRequest } from 'fastify';

/** The value of one cookie of the request, if sent. */
export function cookieOf(request: FastifyRequest, name: string): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return null;
}

/* Never readable by page scripts, and not sent along when another site starts the request (except plain links). */
export function setSessionCookie(request: FastifyRequest, reply: FastifyReply, name: string, value: string, maxAgeS: number) {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header('set-cookie', `${name}=${value}; Path=/; Max-Age=${maxAgeS}; HttpOnly; SameSite=Lax${secure}`);
}
