/*
 * Starts the server and closes it on SIGINT or SIGTERM.
 */
import { startDevserver } from './server';

/**
 * With ||, an empty variable also falls back to 8090, where ?? would give port 0.
 */
const port = Number(process.env.DEVSERVER_PORT || 8090);

startDevserver({ port })
  .then((devserver) => {
    console.log(`devserver listening on ${devserver.url}`);
    const stop = () => void devserver.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('devserver could not start:', error);
    process.exit(1);
  });
