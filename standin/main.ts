// The local stand-in of the service: `tsx standin/main.ts [--port 8080] [--static www]` (--port 0: a free port).
import { startStandin } from './server';
import { SAMPLE_ACCOUNT, SAMPLE_PIN } from './sample-data';

const args = process.argv.slice(2);
const option = (name: string) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
};

const port = Number(option('--port') ?? process.env['STANDIN_PORT'] ?? 8080);
const running = await startStandin({ port, host: option('--host') ?? '127.0.0.1', staticDir: option('--static') });
console.log(`stand-in service on ${running.url}/api/ (sample account ${SAMPLE_ACCOUNT.username} / ${SAMPLE_ACCOUNT.password}, PIN ${SAMPLE_PIN})`);

const stop = () => void running.close().then(() => process.exit(0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop);

// Started by another process through fork() (the end-to-end tests' workers): tell it the address,
// and stop when it goes away, even if it could not say so.
if (process.send) {
  process.send({ url: running.url });
  process.on('disconnect', stop);
}
