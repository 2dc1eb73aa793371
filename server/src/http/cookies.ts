import type { FastifyReply, FastifyRequest } from 'fastify';

/** The value of one cookie of the request, if sent. */
export function cookieOf(request: FastifyRequest, name: string): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return null;
}

/*
 * A session cookie page scripts cannot read, not sent when another site starts a request (plain links
 * aside). A page in a frame of another site (the app's web build shows the website in one) cannot set
 * such a cookie at all: there it is a cookie of that frame's embedding site only (partitioned).
 */
export function setSessionCookie(request: FastifyRequest, reply: FastifyReply, name: string, value: string, maxAgeS: number) {
  const framed = request.headers['sec-fetch-dest'] === 'iframe';
  const secure = request.protocol === 'https' ? '; Secure' : '';
  const sameSite = framed ? 'SameSite=None; Secure; Partitioned' : `SameSite=Lax${secure}`;
  reply.header('set-cookie', `${name}=${value}; Path=/; Max-Age=${maxAgeS}; HttpOnly; ${sameSite}`);
}
