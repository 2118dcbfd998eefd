// `npm start`: the local backend and the app, with their addresses on the console.
import { createServer } from 'vite';

const port = Number(process.env.APP_PORT ?? 5173);
const server = await createServer({ server: { host: '127.0.0.1', port, strictPort: true } });
await server.listen();
console.log(`app: http://127.0.0.1:${port}/`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
