// Images the records point at (product logos, state icons, profile photos), from the lucide icon set.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { failure } from '../envelope.ts';
import { queryValue } from '../values.ts';

const ICONS = join(dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')), 'icons');
const NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const COLOR = /^[0-9a-fA-F]{6}$/;

export function mediaRoutes(app: FastifyInstance, _context: ServerContext): void {
  const cache = new Map<string, string>();
  app.get<{ Params: { name: string } }>('/media/icons/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.svg$/, '');
    if (!NAME.test(name)) return reply.code(404).send(failure(request, 404, 'not_found'));
    let svg = cache.get(name);
    if (svg === undefined) {
      try {
        svg = await readFile(join(ICONS, `${name}.svg`), 'utf8');
      } catch {
        return reply.code(404).send(failure(request, 404, 'not_found'));
      }
      cache.set(name, svg);
    }
    const color = queryValue(request.query, 'color');
    if (color !== undefined && COLOR.test(color))
      svg = svg.replace('stroke="currentColor"', `stroke="#${color}"`);
    return reply.code(200).type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg);
  });
}
