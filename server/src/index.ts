import path from 'node:path';

import { relaunchWithThreadPool } from './threads';

function port(value: string | undefined): number {
  if (value === undefined || value === '') return 8787;
  // The digit test refuses forms that Number would accept, such as "1e3" or " 80". NaN fails both
  // comparisons below, so the negated condition catches it too.
  const number = /^[0-9]+$/.test(value) ? Number(value) : NaN;
  if (!(number >= 0 && number <= 65535)) {
    throw new Error(`LEAFMEND_PORT must be a port number, not "${value}".`);
  }
  return number;
}

function count(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = /^[0-9]+$/.test(value) ? Number(value) : NaN;
  // Also refuses digit strings too large to be held exactly as a number.
  if (!(number >= 1 && Number.isSafeInteger(number))) {
    throw new Error(`${name} must be a whole number of at least 1, not "${value}".`);
  }
  return number;
}

// Until the server listens there is nothing to close: stopping is leaving.
let stop = (): void => process.exit(1);

async function main(): Promise<void> {
  const env = process.env;
  // Loaded here, so that a process that only relaunches this one never loads the server.
  const { buildApp } = await import('./app.js');
  const { DEFAULT_TOKEN_POLICY } = await import('./session.js');
  const { identifierFromEnv } = await import('./identifiers/settings.js');
  const identifier = identifierFromEnv(env);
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
    identifier,
    tokens: {
      perUser: count(
        'LEAFMEND_TOKENS_PER_USER',
        env.LEAFMEND_TOKENS_PER_USER,
        DEFAULT_TOKEN_POLICY.perUser,
      ),
      idleDays: count(
        'LEAFMEND_TOKEN_IDLE_DAYS',
        env.LEAFMEND_TOKEN_IDLE_DAYS,
        DEFAULT_TOKEN_POLICY.idleDays,
      ),
    },
  });
  await app.listen({ port: listenPort, host });
  console.log(`Leafmend development backend on ${publicUrl} (identifier: ${identifier.name})`);

  let stopping = false;
  stop = () => {
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // A signal can come twice: from the terminal and passed on by the parent process.
  process.on('SIGINT', () => stop());
  process.on('SIGTERM', () => stop());
}

if (!relaunchWithThreadPool()) {
  // Started by the relaunching parent: its end, at any moment from here on, is this one's too,
  // so a parent killed outright during start-up leaves no server behind.
  if (process.send !== undefined) {
    process.on('disconnect', () => stop());
    // Gone before this line ran: the event has passed already.
    if (!process.connected) stop();
  }
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
