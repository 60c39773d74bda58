import path from 'node:path';

import { buildApp } from './app';

function port(value: string | undefined): number {
  if (value === undefined || value === '') return 8787;
  const number = /^[0-9]+$/.test(value) ? Number(value) : NaN;
  if (!(number >= 0 && number <= 65535)) {
    throw new Error(`LEAFMEND_PORT must be a port number, not "${value}".`);
  }
  return number;
}

async function main(): Promise<void> {
  const env = process.env;
  const listenPort = port(env.LEAFMEND_PORT);
  const host = env.LEAFMEND_HOST || '127.0.0.1';
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const publicUrl = (env.LEAFMEND_PUBLIC_URL || `http://${urlHost}:${listenPort}`).replace(
    /\/+$/,
    '',
  );
  const app = await buildApp({
    dataDir: env.LEAFMEND_DATA_DIR || path.resolve(__dirname, '..', 'data'),
    publicUrl,
    privacyPolicyUrl: env.LEAFMEND_PRIVACY_POLICY_URL || `${publicUrl}/privacy`,
  });
  await app.listen({ port: listenPort, host });
  console.log(`Leafmend development backend on ${publicUrl}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
