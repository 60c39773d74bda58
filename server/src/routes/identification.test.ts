import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { after, afterEach, before, describe, mock, test } from 'node:test';

import sharp from 'sharp';

import type {
  HealthAssessment,
  IdentifyAnswer,
  IdentifyRequest,
  Identifier,
  SpeciesCandidate,
} from '../identifier';
import { leafPhoto } from '../../test-fixtures/photos';
import {
  type Identification,
  type TestServer,
  diagnose,
  failureMessage,
  getAs,
  json,
  removeTempDirs,
  signIn,
  solidPhoto,
  startServer,
  upload,
} from '../../test-fixtures/server';

/** An identifier that answers whatever the test last set, and keeps what it was handed. */
const scripted: Identifier & { answer: IdentifyAnswer; handed: IdentifyRequest[] } = {
  name: 'scripted',
  answer: { candidates: [] },
  handed: [],
  async identify(request) {
    this.handed.push(request);
    return this.answer;
  },
};

const species = (name: string, score: number, more: Partial<SpeciesCandidate> = {}) => ({
  score,
  scientificNameWithoutAuthor: name,
  scientificNameAuthorship: 'Auth.',
  scientificName: `${name} Auth.`,
  commonNames: [],
  family: 'Testaceae',
  genus: name.split(' ')[0]!,
  images: [],
  ...more,
});

const SERVICE_PICTURE = {
  author: 'Ana Folha',
  license: 'cc-by-sa',
  date: 'May 2, 2024',
  url: { o: 'https://pictures.test/o/1.jpg', s: 'https://pictures.test/s/1.jpg' },
};

const WELWITSCHIA = species('Welwitschia mirabilis', 0.81, {
  scientificNameAuthorship: 'Hook.f.',
  scientificName: 'Welwitschia mirabilis Hook.f.',
  commonNames: ['', 'Tree tumbo'],
  family: 'Welwitschiaceae',
  images: [SERVICE_PICTURE],
});

const HEALTH: HealthAssessment = {
  isHealthy: false,
  probability: 0.18,
  problems: [
    {
      name: 'Overwatering',
      probability: 0.68,
      description: 'Wet roots.',
      treatment: 'Let it dry.',
    },
  ],
};

let server: TestServer;

before(async () => {
  server = await startServer({ identifier: scripted });
});

after(async () => {
  await server.close();
  await removeTempDirs();
});

afterEach(() => mock.restoreAll());

async function identifyAs(
  token: string,
  { headers = {}, photo }: { headers?: Record<string, string>; photo?: Buffer } = {},
) {
  const form = new FormData();
  form.append('organs', 'flower');
  form.append('file', new Blob([photo ?? (await solidPhoto('#c0392b', 'png', 640))]), 'photo.png');
  return fetch(`${server.url}/myPlant/identify`, {
    method: 'POST',
    headers: { authorization: token, ...headers },
    body: form,
  });
}

describe('the identifier', () => {
  test('is handed the stored upright JPEG, its size, the organ and the language', async () => {
    const { token } = await signIn(server, 'handed');
    scripted.answer = { candidates: [species('Fern testii', 0.5)] };
    const response = await identifyAs(token, { headers: { 'accept-language': 'de-CH,de;q=0.9' } });
    assert.equal(response.status, 200);
    const request = scripted.handed.at(-1)!;
    const { originalImage } = (await json(response)) as Identification;
    const stored = Buffer.from(
      await (await fetch(`${server.url}/images/${originalImage}`)).arrayBuffer(),
    );
    assert.deepEqual(request.photo, stored);
    assert.equal((await sharp(request.photo).metadata()).format, 'jpeg');
    assert.deepEqual(
      [request.width, request.height, request.organ, request.acceptLanguage],
      [640, 640, 'flower', 'de-CH,de;q=0.9'],
    );
  });

  test('candidates come best first, each species once, matched to the catalogue by name', async () => {
    const { token } = await signIn(server, 'ranking');
    scripted.answer = {
      candidates: [
        species('Rose testii', 0.2),
        species('fern  TESTII', 1, { commonNames: ['Fern'] }),
        WELWITSCHIA,
        species('Fern testii', 0.1),
        species('Nulla scoreii', 0),
        species('Nimis scoreii', 1.5),
        species('Birch testii', 0.00001),
      ],
    };
    const identification = (await json(await identifyAs(token))) as Identification;
    const { data } = identification;
    assert.deepEqual(
      data.map((datum) => [datum.scientificNameWithoutAuthor, datum.score]),
      [
        ['fern  TESTII', 0.9999],
        ['Welwitschia mirabilis', 0.81],
        ['Rose testii', 0.2],
        ['Birch testii', 0.0001],
      ],
    );
    const pictures = data.map(
      (datum) => (datum.images as { author: string; url: { o: string } }[])[0],
    );
    // A catalogue plant the identifier has no picture of shows our illustration.
    assert.equal(pictures[0]?.author, 'Leafmend');
    assert.ok(pictures[0]?.url.o.startsWith(`${server.url}/images/catalogue/`));
    assert.deepEqual(pictures[1], SERVICE_PICTURE);
    // Matched by name, the catalogue plant's care report.
    assert.equal((await diagnose(server, token, identification)).name, 'Fern');
  });
});

describe('a species outside the catalogue', () => {
  test('is answered with what the identifier knows and reported without a care guide', async () => {
    const { token } = await signIn(server, 'unknown');
    scripted.answer = { candidates: [WELWITSCHIA, species('Fern testii', 0.1)] };
    // Grey bark, which the leaf measure sees no plant in: the report keeps its own health flag.
    const response = await identifyAs(token, { photo: await solidPhoto('#8a8a8a') });
    assert.equal(response.status, 200);
    const identification = (await json(response)) as Identification;
    assert.deepEqual(identification.data[0], {
      score: 0.81,
      scientificNameWithoutAuthor: 'Welwitschia mirabilis',
      scientificNameAuthorship: 'Hook.f.',
      commonNames: ['', 'Tree tumbo'],
      scientificName: 'Welwitschia mirabilis Hook.f.',
      images: [SERVICE_PICTURE],
    });

    const report = await diagnose(server, token, identification);
    assert.equal(report.name, 'Tree tumbo');
    assert.equal(report.scientificName, 'Welwitschia mirabilis');
    assert.equal(report.isHealthy, false);
    assert.equal(report.health, undefined);
    assert.deepEqual(report.data, [
      {
        plantOverview: {
          name: 'Tree tumbo',
          scientificName: 'Welwitschia mirabilis',
          description: 'We have no care guide for this plant yet.',
        },
        funFact: 'Welwitschia mirabilis belongs to the family Welwitschiaceae.',
      },
    ]);

    // What the care call needs is stored with the upload, so it outlives a restart.
    server = await server.restart();
    const again = await diagnose(server, token, identification);
    assert.deepEqual(
      { ...again, _id: '', createdAt: '', updatedAt: '' },
      {
        ...report,
        _id: '',
        createdAt: '',
        updatedAt: '',
      },
    );
    const history = await getAs(
      server,
      token,
      '/myPlant/allMyPlantDisease/disease?page=0&limit=10',
    );
    assert.deepEqual(
      ((await json(history)) as { name: string }[]).map((entry) => entry.name),
      ['Tree tumbo', 'Tree tumbo'],
    );
  });
});

describe('a health assessment', () => {
  test('is added to the care report and sets its health flag', async () => {
    const { token } = await signIn(server, 'health');
    for (const health of [HEALTH, { isHealthy: true, probability: 0.93, problems: [] }]) {
      scripted.answer = { candidates: [species('Fern testii', 0.7)], health };
      const identification = (await json(await identifyAs(token))) as Identification;
      const report = await diagnose(server, token, identification);
      assert.deepEqual(Object.keys(report).slice(5, 9), [
        'name',
        'scientificName',
        'isHealthy',
        'health',
      ]);
      assert.deepEqual(report.health, health);
      assert.equal(report.isHealthy, health.isHealthy);
      assert.equal(report.name, 'Fern');
    }
  });
});

describe('an answer without a health assessment', () => {
  test('gets the leaves measured here, added to the care report like an assessment', async () => {
    const { token } = await signIn(server, 'measured');
    scripted.answer = { candidates: [species('Fern testii', 0.7)] };
    const photo = (await leafPhoto({ yellow: 0.3, brown: 0 })).jpeg;
    const report = await diagnose(
      server,
      token,
      (await json(await identifyAs(token, { photo }))) as Identification,
    );
    assert.deepEqual(Object.keys(report).slice(7, 9), ['isHealthy', 'health']);
    const health = report.health as HealthAssessment;
    assert.equal(report.isHealthy, false);
    assert.equal(health.isHealthy, false);
    assert.deepEqual(
      health.problems.map((problem) => problem.name),
      ['Yellowing leaves'],
    );
  });

  test('of a photo with too little plant to judge has a report without health', async () => {
    const { token } = await signIn(server, 'unmeasured');
    scripted.answer = { candidates: [species('Fern testii', 0.7)] };
    const photo = await solidPhoto('#8a8a8a');
    const report = await diagnose(
      server,
      token,
      (await json(await identifyAs(token, { photo }))) as Identification,
    );
    assert.equal(report.name, 'Fern');
    assert.equal(report.health, undefined);
    assert.equal(report.isHealthy, false);
  });
});

describe('a refused identification', () => {
  const refusals: [string, IdentifyAnswer, number, string, boolean][] = [
    [
      'no plant in the photo',
      { refused: 'not-a-plant' },
      422,
      'This photo does not look like a plant. Try a closer photo of one leaf or flower.',
      false,
    ],
    [
      'no candidate at all',
      { candidates: [] },
      422,
      'This photo does not look like a plant. Try a closer photo of one leaf or flower.',
      false,
    ],
    [
      'the quota used up',
      { refused: 'quota', cause: 'answered 429' },
      503,
      "Today's identifications are used up. Please try again tomorrow.",
      true,
    ],
    [
      'a service that could not be used',
      { refused: 'unavailable', cause: 'answered 502: Bad Gateway' },
      502,
      'Identification is not available right now. Please try again later.',
      true,
    ],
  ];
  for (const [name, answer, status, message, logged] of refusals) {
    test(`${name}: ${status} with its message, nothing stored`, async () => {
      const { token } = await signIn(server, `refused-${status}`);
      const uploads = path.join(server.dataDir, 'photos', 'uploads');
      const filesBefore = (await readdir(uploads)).sort();
      const log = mock.method(console, 'error', () => undefined);
      scripted.answer = answer;
      const response = await upload(server, token, {
        organ: 'leaf',
        photo: await solidPhoto('#2f6b3a'),
      });
      assert.equal(response.status, status);
      assert.equal(await failureMessage(response), message);
      assert.deepEqual((await readdir(uploads)).sort(), filesBefore);
      assert.equal(log.mock.callCount(), logged ? 1 : 0);
      if (logged) {
        assert.match(
          String(log.mock.calls[0]!.arguments[0]),
          new RegExp(`scripted.*${(answer as { cause: string }).cause}`),
        );
      }
    });
  }
});
