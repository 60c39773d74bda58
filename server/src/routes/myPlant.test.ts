import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import {
  type TestServer,
  appHeaders,
  diagnose,
  failureMessage,
  getAs,
  identify,
  json,
  postAs,
  removeTempDirs,
  type Identification,
  signIn,
  solidPhoto,
  startServer,
  upload,
} from '../../test-fixtures/server';
import { leafPhoto, photoOf } from '../../test-fixtures/photos';

const CARE_MODEL_KEYS = [
  'originalImage',
  'thumbnail',
  'data',
  'generatedBy',
  'type',
  'name',
  'scientificName',
  'isHealthy',
  '_id',
  'createdAt',
  'updatedAt',
  '__v',
];
// A diagnosis of an upload carries the health measured on its photo right after its health flag.
const DIAGNOSIS_KEYS = CARE_MODEL_KEYS.flatMap((key) =>
  key === 'isHealthy' ? [key, 'health'] : [key],
);
const DATUM_KEYS = [
  'score',
  'scientificNameWithoutAuthor',
  'scientificNameAuthorship',
  'commonNames',
  'scientificName',
  'images',
];
const BODY_KEYS = [
  'plantOverview',
  'water',
  'sunlight',
  'light',
  'fertilizer',
  'propagating',
  'varieties',
  'humidity',
  'soil',
  'temperatureAndHumidity',
  'pruning',
  'pottingAndRepotting',
  'pestsAndDiseases',
  'toxicity',
  'howToGrow',
  'funFact',
  'careRequirements',
];
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

// Every record gets the next millisecond unless a test holds the clock still.
let clockMs = Date.UTC(2026, 0, 2, 3, 4, 5, 678);
let clockStill = false;
const clock = () => new Date(clockStill ? clockMs : (clockMs += 1000));

let server: TestServer;

before(async () => {
  server = await startServer({ clock });
});

after(async () => {
  await server.close();
  await removeTempDirs();
});

const history = (token: string, query: string) =>
  getAs(server, token, `/myPlant/allMyPlantDisease/disease?${query}`);

describe('POST /myPlant/identify', () => {
  test('stores the photo and answers ranked candidates with reference pictures', async () => {
    const { token } = await signIn(server, 'identify-ok');
    const response = await upload(server, token, {
      organ: 'flower',
      photo: await solidPhoto('#c0392b', 'png', 640),
      filename: '../../etc/passwd.jpg',
    });
    assert.equal(response.status, 200);
    const body = (await json(response)) as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), ['originalImage', 'thumbnail', 'data']);
    const name = /^uploads\/([a-f0-9]{32})\.jpg$/.exec(String(body.originalImage))?.[1];
    assert.ok(name, `originalImage ${String(body.originalImage)}`);
    assert.equal(body.thumbnail, `uploads/${name}_thumb.jpg`);

    const data = body.data as Record<string, unknown>[];
    assert.equal(data[0]?.scientificNameWithoutAuthor, 'Rose testii');
    for (const [index, datum] of data.entries()) {
      assert.deepEqual(Object.keys(datum), DATUM_KEYS);
      const score = datum.score as number;
      assert.ok(score > 0 && score <= 1 && !Number.isInteger(score), `score ${score}`);
      if (index > 0) assert.ok(score < (data[index - 1]!.score as number));
      const [image] = datum.images as {
        author: string;
        license: string;
        date: string;
        url: { o: string; s: string };
      }[];
      assert.ok(image, 'a candidate without a reference picture');
      assert.equal(image.author, 'Leafmend');
      assert.equal(image.license, 'CC BY 4.0');
      assert.match(image.date, /^\d{4}-\d{2}-\d{2}$/);
      for (const url of [image.url.o, image.url.s]) {
        assert.ok(url.startsWith(`${server.url}/images/catalogue/`), url);
        const picture = await fetch(url);
        assert.equal(picture.status, 200);
        assert.equal(picture.headers.get('content-type'), 'image/jpeg');
        assert.ok((await picture.arrayBuffer()).byteLength > 0);
      }
    }

    const stored = await fetch(`${server.url}/images/${String(body.originalImage)}`);
    assert.equal(stored.headers.get('content-type'), 'image/jpeg');
    assert.equal((await sharp(Buffer.from(await stored.arrayBuffer())).metadata()).width, 640);
    const thumbnail = await fetch(`${server.url}/images/${String(body.thumbnail)}`);
    const thumbnailSize = await sharp(Buffer.from(await thumbnail.arrayBuffer())).metadata();
    assert.equal(thumbnailSize.format, 'jpeg');
    assert.equal(Math.max(thumbnailSize.width, thumbnailSize.height), 256);
  });

  test('accepts JPEG, PNG and WebP whatever the file is called', async () => {
    const { token } = await signIn(server, 'identify-formats');
    for (const format of ['jpeg', 'png', 'webp'] as const) {
      const response = await upload(server, token, {
        organ: 'leaf',
        photo: await solidPhoto('#2f6b3a', format),
        filename: 'photo.bin',
      });
      assert.equal(response.status, 200, format);
      // The two fixture plants that list the leaf.
      assert.equal(((await json(response)) as { data: { score: number }[] }).data.length, 2);
    }
  });

  test('refuses a photo over 10 MB', async () => {
    const { token } = await signIn(server, 'identify-large');
    const photo = Buffer.concat([await solidPhoto('#2f6b3a'), Buffer.alloc(10 * 1024 * 1024)]);
    const response = await upload(server, token, { organ: 'leaf', photo });
    assert.equal(response.status, 413);
    const body = (await json(response)) as Record<string, unknown>;
    assert.equal(typeof body.message, 'string');
    assert.equal(body.originalImage, undefined);
  });

  const refusals: [string, () => Promise<{ organ?: string; photo?: Buffer; filename?: string }>][] =
    [
      [
        'a text file named .jpg',
        async () => ({ organ: 'leaf', photo: Buffer.from('just text'), filename: 'leaf.jpg' }),
      ],
      [
        'a GIF',
        async () => ({
          organ: 'leaf',
          photo: await sharp({
            create: { width: 8, height: 8, channels: 3, background: '#2f6b3a' },
          })
            .gif()
            .toBuffer(),
        }),
      ],
      [
        'a truncated JPEG',
        async () => ({ organ: 'leaf', photo: (await solidPhoto('#2f6b3a')).subarray(0, 300) }),
      ],
      ['an empty file', async () => ({ organ: 'leaf', photo: Buffer.alloc(0) })],
      ['an unknown organ', async () => ({ organ: 'root', photo: await solidPhoto('#2f6b3a') })],
      ['an organ in capitals', async () => ({ organ: 'LEAF', photo: await solidPhoto('#2f6b3a') })],
      ['no "organs" field', async () => ({ photo: await solidPhoto('#2f6b3a') })],
      ['no file', async () => ({ organ: 'leaf' })],
    ];
  for (const [name, parts] of refusals) {
    test(`refuses ${name} with 400 and no originalImage`, async () => {
      const { token } = await signIn(server, 'identify-refusals');
      const response = await upload(server, token, await parts());
      assert.equal(response.status, 400);
      const body = (await json(response)) as Record<string, unknown>;
      assert.equal(typeof body.message, 'string');
      assert.equal(body.originalImage, undefined);
    });
  }

  test('refuses a body that is not multipart', async () => {
    const { token } = await signIn(server, 'identify-json');
    const response = await postAs(server, token, '/myPlant/identify', { organs: 'leaf' });
    assert.equal(response.status, 415);
    assert.notEqual(await failureMessage(response), '');
  });
});

describe('POST /myPlant/identify with photos of no plant', () => {
  const scenes: [string, string, string][] = [
    [
      'a stormy road, as bark',
      'bark',
      '<rect width="320" height="130" fill="#56657a"/><rect y="130" width="320" height="110" fill="#3c3f44"/><rect y="180" width="320" height="6" fill="#d8d8d0"/>',
    ],
    ['a blue sky, as a leaf', 'leaf', '<rect width="320" height="240" fill="#5d9bd5"/>'],
    ['a brick wall, as a flower', 'flower', '<rect width="320" height="240" fill="#9c4a2c"/>'],
  ];
  for (const [name, organ, shapes] of scenes) {
    test(`refuses ${name} with 422 and keeps nothing of it`, async () => {
      const { token } = await signIn(server, 'identify-no-plant');
      const uploads = path.join(server.dataDir, 'photos', 'uploads');
      const before = await readdir(uploads).catch(() => []);
      const response = await upload(server, token, { organ, photo: await photoOf(shapes) });
      assert.equal(response.status, 422);
      assert.deepEqual(await json(response), {
        message: 'This photo does not look like a plant. Try a closer photo of one leaf or flower.',
      });
      assert.deepEqual(await readdir(uploads).catch(() => []), before);
    });
  }
});

describe('POST /myPlant/identifyDisease', () => {
  test('a leaf with yellowed patches: the care report and the history say "Yellowing leaves"', async () => {
    const { token } = await signIn(server, 'care-yellowed');
    const response = await upload(server, token, {
      organ: 'leaf',
      photo: (await leafPhoto({ yellow: 0.3, brown: 0 })).jpeg,
    });
    assert.equal(response.status, 200);
    const report = await diagnose(server, token, (await json(response)) as Identification);
    assert.equal(report.isHealthy, false);
    const health = report.health as {
      isHealthy: boolean;
      probability: number;
      problems: { name: string; probability: number; description: string; treatment: string }[];
    };
    assert.deepEqual(Object.keys(health), ['isHealthy', 'probability', 'problems']);
    assert.equal(health.isHealthy, false);
    assert.ok(health.probability < 0.05, `probability ${health.probability}`);
    assert.deepEqual(
      health.problems.map((problem) => problem.name),
      ['Yellowing leaves'],
    );
    assert.match(health.problems[0]!.description, /^About (29|30|31)% of the plant/);
    assert.ok(health.problems[0]!.probability > 0.95);

    const [listed] = (await json(await history(token, 'page=0&limit=1'))) as Record<
      string,
      unknown
    >[];
    assert.deepEqual(listed, report);
  });

  test('stores a diagnosis of the top candidate and answers its care report', async () => {
    const { token } = await signIn(server, 'care-ok');
    const identification = await identify(server, token, '#c0392b', 'flower');
    const report = await diagnose(server, token, identification);
    assert.deepEqual(Object.keys(report), DIAGNOSIS_KEYS);
    assert.equal(report.originalImage, identification.originalImage);
    assert.equal(report.thumbnail, identification.thumbnail);
    assert.equal(report.generatedBy, 'leafmend-dev');
    assert.equal(report.type, 'disease');
    assert.equal(report.name, 'Rose');
    assert.equal(report.scientificName, 'Rose testii');
    // A flower all in petal colour: nothing yellowed or browned.
    assert.equal(report.isHealthy, true);
    assert.deepEqual(report.health, { isHealthy: true, probability: 1, problems: [] });
    assert.equal(report.__v, 0);
    assert.match(String(report.createdAt), ISO_UTC);
    const [body] = report.data as Record<string, unknown>[];
    assert.deepEqual(Object.keys(body!), BODY_KEYS);
    const requirements = body!.careRequirements as Record<string, unknown>;
    assert.equal(Object.keys(requirements).length, 16);
    assert.equal(requirements['native Area'], 'Test garden');
    assert.equal(requirements.common_ame, 'Rose');

    const user = await getAs(server, token, '/user/getUserById');
    assert.equal(((await json(user)) as { plant: number }).plant, 1);
  });

  test("answers 404 for another user's upload, as for an unknown one", async () => {
    const owner = await signIn(server, 'care-owner');
    const stranger = await signIn(server, 'care-stranger');
    const identification = await identify(server, owner.token);
    const unknown = {
      originalImage: `uploads/${'0'.repeat(32)}.jpg`,
      thumbnail: `uploads/${'0'.repeat(32)}_thumb.jpg`,
    };
    const mismatched = {
      originalImage: identification.originalImage,
      thumbnail: identification.originalImage,
    };
    for (const [token, body] of [
      [stranger.token, identification],
      [owner.token, unknown],
      [owner.token, mismatched],
      [owner.token, { originalImage: '../leafmend.sqlite', thumbnail: '' }],
    ] as const) {
      const response = await postAs(server, token, '/myPlant/identifyDisease', {
        originalImage: body.originalImage,
        thumbnail: body.thumbnail,
      });
      assert.equal(response.status, 404);
      assert.notEqual(await failureMessage(response), '');
    }
    const history = await getAs(
      server,
      stranger.token,
      '/myPlant/allMyPlantDisease/disease?page=0&limit=10',
    );
    assert.deepEqual(await json(history), []);
  });

  const badBodies: [string, unknown][] = [
    ['an array', []],
    ['no thumbnail', { originalImage: 'uploads/x.jpg' }],
    ['a number as originalImage', { originalImage: 1, thumbnail: 'uploads/x_thumb.jpg' }],
    ['null texts', { originalImage: null, thumbnail: null }],
  ];
  for (const [name, body] of badBodies) {
    test(`answers 400 for ${name}`, async () => {
      const { token } = await signIn(server, 'care-bad-body');
      const response = await postAs(server, token, '/myPlant/identifyDisease', body);
      assert.equal(response.status, 400);
      assert.notEqual(await failureMessage(response), '');
    });
  }
});

describe('GET /myPlant/allMyPlantDisease/disease', () => {
  let token: string;
  const ids: string[] = [];

  before(async () => {
    token = (await signIn(server, 'history')).token;
    const identification = await identify(server, token);
    for (let index = 0; index < 5; index++) {
      // The last three share one timestamp: insertion order must decide among them.
      clockStill = index >= 2;
      ids.push(String((await diagnose(server, token, identification))._id));
    }
    clockStill = false;
  });

  test('pages the diagnoses newest first, later inserts first among equal times', async () => {
    const newestFirst = [...ids].reverse();
    const pages: string[][] = [];
    for (const page of [0, 1, 2]) {
      const response = await history(token, `page=${page}&limit=2`);
      assert.equal(response.status, 200);
      const diagnoses = (await json(response)) as Record<string, unknown>[];
      for (const diagnosis of diagnoses) assert.deepEqual(Object.keys(diagnosis), DIAGNOSIS_KEYS);
      pages.push(diagnoses.map((diagnosis) => String(diagnosis._id)));
    }
    assert.deepEqual(pages, [
      newestFirst.slice(0, 2),
      newestFirst.slice(2, 4),
      newestFirst.slice(4),
    ]);
  });

  test('a page past the end is empty, and limit caps the page', async () => {
    assert.deepEqual(await json(await history(token, 'page=1&limit=10')), []);
    assert.deepEqual(await json(await history(token, 'page=1000000&limit=100')), []);
    const all = (await json(await history(token, 'page=0&limit=100'))) as unknown[];
    assert.equal(all.length, 5);
    const one = (await json(await history(token, 'page=0&limit=1'))) as unknown[];
    assert.equal(one.length, 1);
  });

  const badQueries = [
    'page=-1&limit=10',
    'page=1.5&limit=10',
    'page=abc&limit=10',
    'page=&limit=10',
    'page=1000001&limit=10',
    'page=0&limit=0',
    'page=0&limit=101',
    'page=0&limit=1e1',
    'page=0&limit=%2010',
    'page=0&page=1&limit=10',
    'limit=10',
    'page=0',
  ];
  for (const query of badQueries) {
    test(`answers 400 for ?${query}`, async () => {
      const response = await history(token, query);
      assert.equal(response.status, 400);
      assert.notEqual(await failureMessage(response), '');
    });
  }
});

describe('GET /myPlant/commanPlantDisease', () => {
  test('answers every common problem with a whole care report and catalogue pictures', async () => {
    const { token } = await signIn(server, 'common');
    const response = await getAs(server, token, '/myPlant/commanPlantDisease');
    assert.equal(response.status, 200);
    const problems = (await json(response)) as Record<string, unknown>[];
    assert.deepEqual(
      problems.map((problem) => (problem.generatedPlantId as { name: string }).name),
      ['Problem mildew', 'Problem aphids'],
    );
    for (const problem of problems) {
      assert.deepEqual(Object.keys(problem), ['_id', 'generatedPlantId', 'createdAt', 'updatedAt']);
      const report = problem.generatedPlantId as Record<string, unknown>;
      assert.deepEqual(Object.keys(report), CARE_MODEL_KEYS);
      assert.notEqual(report._id, problem._id);
      assert.deepEqual(Object.keys((report.data as object[])[0]!), BODY_KEYS);
      for (const key of ['originalImage', 'thumbnail']) {
        const picturePath = String(report[key]);
        assert.match(picturePath, /^catalogue\/[a-f0-9]{32}(_thumb)?\.jpg$/);
        const picture = await fetch(`${server.url}/images/${picturePath}`);
        assert.equal(picture.status, 200);
        const size = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
        assert.equal(size.width, key === 'thumbnail' ? 256 : 512);
      }
    }
  });
});

describe('DELETE /myPlant/diagnosis/:id', () => {
  const remove = (token: string | undefined, id: string) =>
    fetch(`${server.url}/myPlant/diagnosis/${id}`, {
      method: 'DELETE',
      headers: token === undefined ? {} : appHeaders(token),
    });
  const stored = async (path: unknown) =>
    (await fetch(`${server.url}/images/${String(path)}`)).status;

  test('deletes the user’s own diagnosis, and its photos once no diagnosis uses them', async () => {
    const { token } = await signIn(server, 'delete-own');
    const identification = await identify(server, token);
    const first = await diagnose(server, token, identification);
    const second = await diagnose(server, token, identification);

    const response = await remove(token, String(first._id));
    assert.equal(response.status, 200);
    assert.notEqual(await failureMessage(response), '');
    // The other diagnosis of the same photo still shows it.
    assert.equal(await stored(identification.originalImage), 200);

    assert.equal((await remove(token, String(second._id))).status, 200);
    for (const path of [identification.originalImage, identification.thumbnail]) {
      assert.equal(await stored(path), 404);
    }
    const photos = await readdir(path.join(server.dataDir, 'photos', 'uploads'));
    const name = /^uploads\/([a-f0-9]{32})\.jpg$/.exec(identification.originalImage)![1]!;
    assert.deepEqual(
      photos.filter((file) => file.startsWith(name)),
      [],
    );
    assert.deepEqual(await json(await history(token, 'page=0&limit=10')), []);
    const user = await getAs(server, token, '/user/getUserById');
    assert.equal(((await json(user)) as { plant: number }).plant, 0);
    // Deleting again finds nothing.
    assert.equal((await remove(token, String(first._id))).status, 404);
  });

  test("answers 404 for another user's diagnosis, as for an unknown id, and keeps it", async () => {
    const owner = await signIn(server, 'delete-owner');
    const stranger = await signIn(server, 'delete-stranger');
    const identification = await identify(server, owner.token);
    const report = await diagnose(server, owner.token, identification);
    for (const id of [String(report._id), '0'.repeat(24), 'not-an-id']) {
      const response = await remove(stranger.token, id);
      assert.equal(response.status, 404);
      assert.notEqual(await failureMessage(response), '');
    }
    const listed = (await json(await history(owner.token, 'page=0&limit=10'))) as {
      _id: string;
    }[];
    assert.deepEqual(
      listed.map((entry) => entry._id),
      [report._id],
    );
    assert.equal(await stored(identification.thumbnail), 200);
  });

  test('answers 401 without a valid token', async () => {
    const { token } = await signIn(server, 'delete-no-token');
    const report = await diagnose(server, token, await identify(server, token));
    for (const sent of [undefined, '', 'f'.repeat(64)]) {
      const response = await remove(sent, String(report._id));
      assert.equal(response.status, 401);
      assert.notEqual(await failureMessage(response), '');
    }
    assert.equal(((await json(await history(token, 'page=0&limit=10'))) as unknown[]).length, 1);
  });

  test('a DELETE to a path no route matches answers 404, with or without a body', async () => {
    const { token } = await signIn(server, 'delete-unmatched');
    const bodies = [undefined, '', '{"id": 1}', 'not json'];
    for (const route of ['/myPlant/diagnosis', '/myPlant/diagnoses/abc', '/nothing/here']) {
      for (const body of bodies) {
        const response = await fetch(server.url + route, {
          method: 'DELETE',
          headers: appHeaders(token),
          ...(body === undefined ? {} : { body }),
        });
        assert.equal(response.status, 404, `${route} with ${String(body)}`);
        assert.notEqual(await failureMessage(response), '');
      }
    }
  });

  test('later pages close up over a deleted diagnosis', async () => {
    const { token } = await signIn(server, 'delete-paging');
    const identification = await identify(server, token);
    const ids: string[] = [];
    for (let index = 0; index < 5; index++) {
      ids.push(String((await diagnose(server, token, identification))._id));
    }
    const newestFirst = ids.reverse();
    assert.equal((await remove(token, newestFirst[1]!)).status, 200);
    const pages: string[][] = [];
    for (const page of [0, 1, 2]) {
      const entries = (await json(await history(token, `page=${page}&limit=2`))) as {
        _id: string;
      }[];
      pages.push(entries.map((entry) => entry._id));
    }
    assert.deepEqual(pages, [
      [newestFirst[0], newestFirst[2]],
      [newestFirst[3], newestFirst[4]],
      [],
    ]);
  });
});
