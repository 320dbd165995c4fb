// Starts the stand-in app server: `npx tsx devserver/index.ts [port]`.
import { startDevServer } from './server';

const port = Number(process.argv[2] ?? process.env.DEVSERVER_PORT ?? 4000);
startDevServer({ port }).then(
  (server) => {
    console.log(`Stand-in app server on ${server.url} (API under /api, controls under /__control)`);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
