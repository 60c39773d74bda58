/*
 * The backend on a given data folder, killed outright the moment an upload's record is about to
 * be written: what a crash between storing the photo files and recording them leaves behind.
 * Prints "listening <port>" once ready. Args: dataDir catalogueDir.
 */
import type { AddressInfo } from 'node:net';

import { buildApp } from '../src/app';
import { Store } from '../src/store';

Store.prototype.addUpload = () => {
  process.kill(process.pid, 'SIGKILL');
};

async function main(): Promise<void> {
  const [dataDir, catalogueDir] = process.argv.slice(2);
  const app = await buildApp({ dataDir: dataDir!, catalogueDir, publicUrl: 'http://127.0.0.1' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  console.log(`listening ${(app.server.address() as AddressInfo).port}`);
}

void main();
