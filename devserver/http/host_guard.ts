// Only the backend's own host names are answered. A page of another site whose name is pointed at
// 127.0.0.1 (DNS rebinding) is same-origin with the backend in the browser's eyes: without this check it
// could read the demo accounts with their passwords and sign in.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './envelope.ts';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost']);

/** `Host` is the loopback address or `localhost`, with the port the connection came in on. */
export function hostAllowed(host: string | undefined, port: number | undefined): boolean {
  if (host === undefined || port === undefined) return false;
  const match = /^([^:]+):(\d+)$/.exec(host.trim().toLowerCase());
  return match !== null && LOOPBACK_NAMES.has(match[1] as string) && Number(match[2]) === port;
}

export function hostGuard(onLog: (line: string) => void) {
  const refused = new Set<string>();
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const host = request.headers.host;
    if (hostAllowed(host, request.raw.socket.localPort)) return;
    const name = host ?? '(none)';
    // Said once per name: a page that is refused tends to ask again and again.
    if (!refused.has(name)) {
      refused.add(name);
      onLog(`devserver: refused a request for the host ${name}: not this server's own address`);
    }
    await reply.code(403).send(failure(request, 403, 'foreign_host'));
  };
}
