// A stand-in for the app's page on the Google Play store, holding the version in the place the page does.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { queryValue } from '../values.ts';

/** What a version offered by the store page looks like. */
export const VERSION_PATTERN = /^[0-9]+(\.[0-9]+)*$/;

export const STORE_PACKAGES: readonly string[] = ['app.zavoro.vendor', 'app.zavoro.vendor.dev'];

export function storeRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/store/apps/details', async (request, reply) => {
    const id = queryValue(request.query, 'id') ?? '';
    reply.type('text/html; charset=utf-8');
    if (!STORE_PACKAGES.includes(id)) return reply.code(404).send(NOT_FOUND_PAGE);
    return reply.code(200).send(detailsPage(context.store.version));
  });
}

function detailsPage(version: string | null): string {
  // The store page carries its data in script blocks; the version sits in a `,[[["x.y.z"]],` group.
  const versionData =
    version === null ? '' : `,[[["${version.replace(/[^0-9.,]/g, '')}"]],[[[34]],[[[23,"5.0"]]]]]`;
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Zavoro Vendor - Apps on Google Play</title></head>
<body>
<h1>Zavoro Vendor</h1>
<p>Follow and manage your restaurant's orders all day long.</p>
<script nonce="local">AF_initDataCallback({key: 'ds:5', hash: '7', data:[[null,["Zavoro Vendor"]${versionData},null,"app.zavoro.vendor"]], sideChannel: {}});</script>
</body>
</html>
`;
}

const NOT_FOUND_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Not Found</title></head>
<body><p>We're sorry, the requested URL was not found on this server.</p></body></html>
`;
