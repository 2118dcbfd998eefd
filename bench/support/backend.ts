// The local backend of a bench, spoken to through its one typed client.
import { DevServerClient } from '../../devserver/client/dev_server_client';
import { type DevServer, startDevServer } from '../../devserver/dev_server';

export type Json = Record<string, unknown>;

export interface BenchBackend {
  server: DevServer;
  client: DevServerClient;
}

/** `appOrigins`: the pages the bench opens, the only origins the backend answers. */
export async function startBenchBackend(options: {
  api: number;
  realtime: number;
  appOrigins: string[];
  pageSize?: number;
}): Promise<BenchBackend> {
  const server = await startDevServer({
    apiPort: options.api,
    realtimePort: options.realtime,
    mode: 'test',
    appOrigins: options.appOrigins,
    pageSize: options.pageSize,
    log: () => {},
  });
  return { server, client: new DevServerClient(server.apiUrl, 'en') };
}
