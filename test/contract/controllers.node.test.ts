import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
// The backend's own image library makes the test photo.
import sharp from 'sharp';

import { GuestLogin } from '@/Bloc/Auth/auth_event';
import { IdentifyPlantBloc } from '@/Bloc/IdentifyPlant/identify_plant_bloc';
import { CareEvent, IdentifyPlant } from '@/Bloc/IdentifyPlant/identify_plant_event';
import { IdentifyPlantStatus } from '@/Bloc/IdentifyPlant/identify_plant_state';
import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { CarePlant, CommonPlant } from '@/Bloc/MyPlant/my_plant_event';
import { MyPlantStatus } from '@/Bloc/MyPlant/my_plant_state';
import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { BaseHttpService } from '@/Core/Base/base_http_service';
import { emptyFile } from '@/Core/Base/localFile';
import { PlantLists } from '@/Data/plantLists';
import type { FailureKind } from '@/Data/result';
import type { CareModel } from '@/Pages/Models/careModel';
import type { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';
import type { Plant } from '@/Pages/Models/plant';
import type { User } from '@/Pages/Models/User';
import { httpConfigDocuments } from '@/Platform/configDocument/httpDocuments.shared';
import { fetchUploader } from '@/Platform/upload/fetchUploader.shared';

import { FakePreferences, FakeTokenStore } from '../fakes';
import { buildBloc } from '../fakes/blocs';

// Node's own fetch, FormData and Blob do the requests; only preferences and token are in memory.
jest.mock('@/Platform/preferences', () => ({ preferences: null }));
jest.mock('@/Platform/sessionToken', () => ({ sessionToken: null }));
jest.mock('@/Platform/upload', () => ({ uploader: null }));

const general = 'Something went wrong';
const nodeFetch: typeof fetch = (...args) => fetch(...args);

const root = path.resolve(__dirname, '../..');

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/**
 * The development backend in a process of its own: its libraries are ES modules in part, which
 * this test runner cannot load in-process.
 */
async function startBackend(dataDir: string) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/index.ts'], {
    cwd: root,
    env: {
      ...process.env,
      LEAFMEND_HOST: '127.0.0.1',
      LEAFMEND_PORT: String(port),
      LEAFMEND_DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    const deadline = Date.now() + 60_000;
    for (;;) {
      if (child.exitCode !== null) throw new Error(`The backend stopped: ${stderr}`);
      try {
        const answer = await fetch(`${url}/documents/leafmend/adIDs`);
        if (answer.ok) break;
      } catch {
        // Not listening yet.
      }
      if (Date.now() > deadline) throw new Error(`The backend did not start: ${stderr}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
  return {
    url,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Serves the photos that the uploader reads, the way a device path would be read. */
async function startPhotoServer(files: Record<string, Buffer>) {
  const server: Server = createServer((req, res) => {
    const file = files[req.url ?? ''];
    if (file) res.writeHead(200, { 'content-type': 'image/jpeg' }).end(file);
    else res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Adds one event and waits for its handler; the callbacks record what came back. */
async function run<E>(
  bloc: { add(event: E): void; whenIdle(): Promise<void> },
  event: E,
): Promise<void> {
  bloc.add(event);
  await bloc.whenIdle();
}

function callbacks<T>() {
  return { onSuccess: jest.fn<void, [T]>(), onFailure: jest.fn<void, [string, FailureKind]>() };
}

describe('the controllers against the development backend', () => {
  let dataDir: string;
  let backend: Awaited<ReturnType<typeof startBackend>>;
  let photos: Awaited<ReturnType<typeof startPhotoServer>>;
  let tokenStore: FakeTokenStore;
  let identify: IdentifyPlantBloc;
  let myPlant: MyPlantBloc;
  const lists = new PlantLists();
  const http = () =>
    new BaseHttpService({ fetch: nodeFetch, tokenStore, uploader: fetchUploader(nodeFetch) });

  beforeAll(async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), 'leafmend-contract-'));
    backend = await startBackend(dataDir);
    const jpeg = await sharp({
      create: { width: 64, height: 64, channels: 3, background: '#3a7d44' },
    })
      .jpeg()
      .toBuffer();
    photos = await startPhotoServer({
      '/photo.jpg': jpeg,
      '/notes.jpg': Buffer.from('shopping list: compost, twine'),
    });
    ApiEndPoints.setDocumentStore(httpConfigDocuments(`${backend.url}/documents`, nodeFetch));
    tokenStore = new FakeTokenStore();
    identify = buildBloc.identify(http(), lists);
    myPlant = buildBloc.myPlant(http(), lists);
  }, 90_000);

  afterAll(async () => {
    await photos?.close();
    await backend?.stop();
    if (dataDir) await rm(dataDir, { recursive: true, force: true });
  });

  let plant: Plant;
  let care: CareModel;

  it('signs the device in as a guest and keeps the session token', async () => {
    const auth = buildBloc.auth(http(), new FakePreferences(), tokenStore);
    const c = callbacks<User>();
    await run(auth, new GuestLogin('contract-device-1', c.onSuccess, c.onFailure));
    expect(c.onFailure).not.toHaveBeenCalled();
    expect(c.onSuccess).toHaveBeenCalledTimes(1);
    expect(c.onSuccess.mock.calls[0][0].id).not.toBe('');
    expect(tokenStore.token).toEqual(expect.any(String));
    expect(tokenStore.token).not.toBe('');
  });

  it('uploads a photo and receives the identification', async () => {
    const c = callbacks<Plant>();
    await run(
      identify,
      new IdentifyPlant({ path: `${photos.url}/photo.jpg` }, 'leaf', c.onSuccess, c.onFailure),
    );
    expect(c.onFailure).not.toHaveBeenCalled();
    expect(c.onSuccess).toHaveBeenCalledTimes(1);
    plant = c.onSuccess.mock.calls[0][0];
    expect(plant.originalImage).toMatch(/^uploads\/[a-f0-9]{32}\.jpg$/);
    expect(plant.thumbnail).not.toBe('');
    expect(plant.data.length).toBeGreaterThan(0);
    expect(identify.state.status).toBe(IdentifyPlantStatus.success);
    expect(identify.state.plant).toBe(plant);
  });

  it('fetches the care report of that photo', async () => {
    const c = callbacks<CareModel>();
    await run(
      identify,
      new CareEvent(plant.originalImage, plant.thumbnail, c.onSuccess, c.onFailure),
    );
    expect(c.onFailure).not.toHaveBeenCalled();
    expect(c.onSuccess).toHaveBeenCalledTimes(1);
    care = c.onSuccess.mock.calls[0][0];
    expect(care.originalImage).toBe(plant.originalImage);
    expect(care.thumbnail).toBe(plant.thumbnail);
    expect(care.id).not.toBe('');
    expect(care.data[0]?.plantOverview?.name).toEqual(expect.any(String));
    expect(identify.state.status).toBe(IdentifyPlantStatus.success);
    expect(identify.state.plant).toBe(plant);
  });

  it('finds that diagnosis on history page 0, and nothing on page 1', async () => {
    const page0 = callbacks<readonly CareModel[]>();
    await run(myPlant, new CarePlant('disease', 0, page0.onSuccess, page0.onFailure));
    expect(page0.onFailure).not.toHaveBeenCalled();
    const list = page0.onSuccess.mock.calls[0][0];
    expect(list.map((report) => report.id)).toEqual([care.id]);
    expect(list[0].originalImage).toBe(plant.originalImage);
    expect(myPlant.state.carePlantModel).toBe(list);

    const page1 = callbacks<readonly CareModel[]>();
    await run(myPlant, new CarePlant('disease', 1, page1.onSuccess, page1.onFailure));
    expect(page1.onSuccess.mock.calls).toEqual([[[]]]);
    expect(myPlant.state.status).toBe(MyPlantStatus.success);
  });

  it('tells a refused session by its kind, with the backend message', async () => {
    const signedOut = buildBloc.myPlant(
      new BaseHttpService({
        fetch: nodeFetch,
        tokenStore: new FakeTokenStore('not-a-session'),
        uploader: fetchUploader(nodeFetch),
      }),
    );
    const c = callbacks<readonly CareModel[]>();
    await run(signedOut, new CarePlant('disease', 0, c.onSuccess, c.onFailure));
    expect(c.onFailure.mock.calls).toEqual([
      ['The session is not valid. Sign in again.', 'unauthorized'],
    ]);
  });

  it('fetches the whole common problems list of the catalogue', async () => {
    const catalogue = JSON.parse(
      await readFile(path.join(root, 'server/catalogue/commonProblems.json'), 'utf8'),
    ) as { report: { name: string } }[];
    const c = callbacks<readonly CommonDiseasesModel[]>();
    await run(myPlant, new CommonPlant(c.onSuccess, c.onFailure));
    expect(c.onFailure).not.toHaveBeenCalled();
    const list = c.onSuccess.mock.calls[0][0];
    expect(list.map((problem) => problem.generatedPlantId?.name).sort()).toEqual(
      catalogue.map((problem) => problem.report.name).sort(),
    );
    expect(myPlant.state.commonDiseasesModel).toBe(list);
    expect(myPlant.state.carePlantModel).toHaveLength(0);
  });

  it('passes the backend message of a refused photo on unchanged', async () => {
    const c = callbacks<Plant>();
    await run(
      identify,
      new IdentifyPlant({ path: `${photos.url}/notes.jpg` }, 'leaf', c.onSuccess, c.onFailure),
    );
    expect(c.onSuccess).not.toHaveBeenCalled();
    expect(c.onFailure.mock.calls).toEqual([
      ['The photo is not a JPEG, PNG or WebP image.', 'refused'],
    ]);
    expect(identify.state.status).toBe(IdentifyPlantStatus.failure);
    expect(identify.state.plant).toBe(plant);
  });

  it('passes the backend message of a refused care request on unchanged', async () => {
    const c = callbacks<CareModel>();
    await run(
      identify,
      new CareEvent(plant.originalImage, 'uploads/elsewhere_thumb.jpg', c.onSuccess, c.onFailure),
    );
    expect(c.onSuccess).not.toHaveBeenCalled();
    expect(c.onFailure.mock.calls).toEqual([['No photo of yours has this address.', 'refused']]);
  });

  it('fails an upload without a photo with the general message', async () => {
    const c = callbacks<Plant>();
    await run(identify, new IdentifyPlant(emptyFile, 'leaf', c.onSuccess, c.onFailure));
    expect(c.onFailure.mock.calls).toEqual([[general, 'unreachable']]);
  });
});
