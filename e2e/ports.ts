// Ports of the servers the end-to-end run starts; apart from the ones `npm start` uses.
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
