import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import sharp from 'sharp';

import type { IdentifyAnswer, IdentifyRequest, Identifier, RefusalReason } from '../identifier';
import {
  type Recorded,
  plantIdAnswers,
  plantIdKeyRefused,
  plantNetAnswers,
  plantNetKeyRefused,
  recordedFetch,
  silentFetch,
} from '../../test-fixtures/recorded';
import { plantIdIdentifier } from './plantid';
import { plantNetIdentifier } from './plantnet';
import { preferredLanguage, type ServiceSettings } from './service';

const KEY = 'secret-key-4f9a';
const PLANTNET_PICTURES = 'https://bs.plantnet.org/image';
const PLANTID_PICTURES = 'https://plant-id.ams3.cdn.digitaloceanspaces.com';

async function jpeg(width: number, height: number): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#2f6b3a' } })
    .jpeg()
    .toBuffer();
}

let large: IdentifyRequest;
let small: IdentifyRequest;

before(async () => {
  large = { photo: await jpeg(2048, 1536), width: 2048, height: 1536, organ: 'flower' };
  small = { photo: await jpeg(800, 600), width: 800, height: 600, organ: 'leaf' };
});

interface Service {
  name: string;
  client: (settings: ServiceSettings) => Identifier;
  answers: ReturnType<typeof plantNetAnswers>;
  keyRefused: Recorded;
  /** The photo as the request carried it. */
  photoSent: (init: RequestInit) => Promise<Buffer>;
  languageParameter: string;
}

const SERVICES: Service[] = [
  {
    name: 'Pl@ntNet',
    client: (settings) => plantNetIdentifier({ ...settings, project: 'all' }),
    answers: plantNetAnswers(PLANTNET_PICTURES),
    keyRefused: plantNetKeyRefused,
    photoSent: async (init) => {
      const image = (init.body as FormData).get('images') as Blob;
      return Buffer.from(await image.arrayBuffer());
    },
    languageParameter: 'lang',
  },
  {
    name: 'Plant.id',
    client: plantIdIdentifier,
    answers: plantIdAnswers(PLANTID_PICTURES),
    keyRefused: plantIdKeyRefused,
    photoSent: async (init) => {
      const [image] = (JSON.parse(init.body as string) as { images: string[] }).images;
      return Buffer.from(image!, 'base64');
    },
    languageParameter: 'language',
  },
];

const identify = (service: Service, fetch: typeof globalThis.fetch, request: IdentifyRequest) =>
  service.client({ url: 'https://example.test', apiKey: KEY, fetch }).identify(request, []);

const candidatesOf = (answer: IdentifyAnswer) => {
  assert.ok('candidates' in answer, `refused: ${JSON.stringify(answer)}`);
  return answer.candidates;
};

for (const service of SERVICES) {
  describe(`${service.name} client`, () => {
    test('sends a photo over 1280 px scaled down, a smaller one as it is', async () => {
      const { fetch, sent } = recordedFetch(service.answers.known);
      await identify(service, fetch, large);
      await identify(service, fetch, small);
      const scaled = await sharp(await service.photoSent(sent[0]!.init)).metadata();
      assert.deepEqual([scaled.format, scaled.width, scaled.height], ['jpeg', 1280, 960]);
      assert.deepEqual(await service.photoSent(sent[1]!.init), small.photo);
    });

    test("asks in the client's most wanted language, and again without it if refused", async () => {
      const { fetch, sent } = recordedFetch(
        { status: 400, headers: {}, body: 'Unknown language' },
        service.answers.known,
      );
      const answer = await identify(service, fetch, {
        ...small,
        acceptLanguage: 'en;q=0.5, pt-BR, fr;q=0.8',
      });
      assert.ok(candidatesOf(answer).length > 0);
      assert.deepEqual(
        sent.map(({ url }) => url.searchParams.get(service.languageParameter)),
        ['pt', null],
      );
    });

    const failures: [string, () => typeof fetch, RefusalReason][] = [
      [
        'its answer to a photo without a plant',
        () => recordedFetch(service.answers['not-a-plant']).fetch,
        'not-a-plant',
      ],
      [
        'its answer once the quota is used up',
        () => recordedFetch(service.answers.quota).fetch,
        'quota',
      ],
      ['a refused key', () => recordedFetch(service.keyRefused).fetch, 'unavailable'],
      ['a service that is down', () => recordedFetch(service.answers.down).fetch, 'unavailable'],
      [
        'an answer of the wrong shape',
        () => recordedFetch(service.answers['wrong-shape']).fetch,
        'unavailable',
      ],
      [
        'a body that is not JSON',
        () => recordedFetch({ status: 200, headers: {}, body: '<html>Maintenance</html>' }).fetch,
        'unavailable',
      ],
      [
        'a language refused even without one',
        () => recordedFetch({ status: 400, headers: {}, body: 'Bad request' }).fetch,
        'unavailable',
      ],
      [
        'a connection that fails',
        () =>
          (async (input: string | URL | Request) => {
            throw new TypeError('fetch failed', {
              cause: new Error(`connect ECONNREFUSED for ${String(input)}`),
            });
          }) as typeof fetch,
        'unavailable',
      ],
    ];
    for (const [name, fetch, refused] of failures) {
      test(`refuses on ${name}, with a cause that does not hold the key`, async () => {
        const answer = await identify(service, fetch(), small);
        assert.ok('refused' in answer, JSON.stringify(answer));
        assert.equal(answer.refused, refused);
        assert.ok(!answer.cause?.includes(KEY), answer.cause);
      });
    }

    test('gives up on a service that does not answer in time', async () => {
      const answer = await service
        .client({ url: 'https://example.test', apiKey: KEY, fetch: silentFetch, timeoutMs: 20 })
        .identify(small, []);
      assert.deepEqual(answer, { refused: 'unavailable', cause: 'no answer within 0.02 s' });
    });
  });
}

describe('Pl@ntNet requests and answers', () => {
  test('asks /v2/identify/{project} with the key, the organ and related images', async () => {
    const { fetch, sent } = recordedFetch(plantNetAnswers(PLANTNET_PICTURES).known);
    await plantNetIdentifier({
      url: 'http://127.0.0.1:9/base/',
      apiKey: KEY,
      project: 'weurope',
      fetch,
    }).identify({ ...large, acceptLanguage: 'de-CH' }, []);
    const [{ url, init }] = sent as [(typeof sent)[0]];
    assert.equal(init.method, 'POST');
    assert.equal(url.origin + url.pathname, 'http://127.0.0.1:9/base/v2/identify/weurope');
    assert.deepEqual(Object.fromEntries(url.searchParams), {
      'api-key': KEY,
      'include-related-images': 'true',
      'nb-results': '5',
      lang: 'de',
    });
    assert.equal((init.body as FormData).get('organs'), 'flower');
  });

  test('reads species, names and credited pictures as documented', async () => {
    const { fetch } = recordedFetch(plantNetAnswers(PLANTNET_PICTURES).known);
    const [first, second] = candidatesOf(await identify(SERVICES[0]!, fetch, small));
    assert.deepEqual(first, {
      score: 0.87431,
      scientificNameWithoutAuthor: 'Monstera deliciosa',
      scientificNameAuthorship: 'Liebm.',
      scientificName: 'Monstera deliciosa Liebm.',
      commonNames: ['Swiss cheese plant', 'Ceriman', 'Monstera'],
      family: 'Araceae',
      genus: 'Monstera',
      images: [
        ['Marta Ilves', 'cc-by', 'May 15, 2024', 1],
        ['Jonas Berg', 'cc-by-sa', 'May 16, 2024', 2],
        ['Aiko Tanaka', 'cc-by', 'May 17, 2024', 3],
      ].map(([author, license, date, index]) => ({
        author,
        license,
        date,
        url: {
          o: `${PLANTNET_PICTURES}/o/monstera-deliciosa-${index}.jpg`,
          s: `${PLANTNET_PICTURES}/s/monstera-deliciosa-${index}.jpg`,
        },
      })),
    });
    assert.equal(
      second?.scientificName,
      'Thaumatophyllum bipinnatifidum (Schott ex Endl.) Sakur., Calazans & Mayo',
    );
  });

  test('takes a refusal that leaves no identifications today as the quota, whatever its status', async () => {
    const { fetch } = recordedFetch({
      status: 403,
      headers: { ratelimit: '"dailyQuota";r=0;t=600;pk=:eA==:' },
      body: '{"statusCode":403,"message":"Forbidden"}',
    });
    const answer = await identify(SERVICES[0]!, fetch, small);
    assert.equal('refused' in answer && answer.refused, 'quota');
  });

  test('a 404 other than "Species not found" is not taken for a photo without a plant', async () => {
    const { fetch } = recordedFetch({
      status: 404,
      headers: {},
      body: '{"statusCode":404,"error":"Not Found","message":"Project not found"}',
    });
    const answer = await identify(SERVICES[0]!, fetch, small);
    assert.equal('refused' in answer && answer.refused, 'unavailable');
  });
});

describe('Plant.id requests and answers', () => {
  test('posts the photo as JSON with its health assessment and the details it reads', async () => {
    const { fetch, sent } = recordedFetch(plantIdAnswers(PLANTID_PICTURES).known);
    await plantIdIdentifier({ url: 'http://127.0.0.1:9', apiKey: KEY, fetch }).identify(small, []);
    const [{ url, init }] = sent as [(typeof sent)[0]];
    assert.equal(url.origin + url.pathname, 'http://127.0.0.1:9/api/v3/identification');
    assert.deepEqual(url.searchParams.get('details')?.split(','), [
      'common_names',
      'taxonomy',
      'name_authority',
      'local_name',
      'description',
      'treatment',
    ]);
    assert.deepEqual(init.headers, { 'Api-Key': KEY, 'Content-Type': 'application/json' });
    const body = JSON.parse(init.body as string) as Record<string, unknown>;
    assert.deepEqual(
      { ...body, images: undefined },
      {
        images: undefined,
        similar_images: true,
        health: 'all',
      },
    );
  });

  test('reads suggestions with their similar images, and the health assessment', async () => {
    const { fetch } = recordedFetch(plantIdAnswers(PLANTID_PICTURES).known);
    const answer = await identify(SERVICES[1]!, fetch, small);
    const [first] = candidatesOf(answer);
    assert.deepEqual(first, {
      score: 0.9412,
      scientificNameWithoutAuthor: 'Monstera deliciosa',
      scientificNameAuthorship: 'Liebm.',
      scientificName: 'Monstera deliciosa Liebm.',
      commonNames: ['Swiss cheese plant', 'Split-leaf philodendron'],
      family: 'Araceae',
      genus: 'Monstera',
      images: [
        ['a', 'Tomas Novak', 'CC BY 4.0'],
        ['b', 'Lea Horvat', 'CC BY-SA 4.0'],
      ].map(([id, author, license]) => ({
        author,
        license,
        date: '',
        url: {
          o: `${PLANTID_PICTURES}/similar_images/monsteradeliciosa0${id}.jpg`,
          s: `${PLANTID_PICTURES}/similar_images/monsteradeliciosa0${id}.small.jpg`,
        },
      })),
    });
    assert.ok('health' in answer);
    assert.deepEqual(answer.health, {
      isHealthy: false,
      probability: 0.1843,
      problems: [
        {
          name: 'Overwatering',
          probability: 0.6834,
          description:
            'Roots kept wet for long run short of air and begin to rot; leaves yellow from the bottom up and may show soft brown patches.',
          treatment:
            'Biological treatment: Repot into fresh, airy mix after trimming off dark, mushy roots.\n' +
            'Prevention: Water only once the top few centimetres of the mix are dry. Use a pot with drainage holes and empty the saucer after watering.',
        },
        {
          name: 'Nutrient deficiency',
          probability: 0.2105,
          description:
            'A lack of nitrogen, magnesium or iron shows as pale or yellowing leaves, often between the veins.',
          treatment:
            'Chemical treatment: Feed with a balanced liquid fertiliser at half strength every four weeks.\n' +
            'Prevention: Repot every two to three years so the mix does not run out of nutrients.',
        },
      ],
    });
  });

  test('a species without common names or authority keeps its scientific name alone', async () => {
    const { fetch } = recordedFetch(plantIdAnswers(PLANTID_PICTURES).unknown);
    const [first] = candidatesOf(await identify(SERVICES[1]!, fetch, small));
    assert.deepEqual(
      [first?.scientificName, first?.scientificNameAuthorship, first?.commonNames],
      ['Welwitschia mirabilis Hook.f.', 'Hook.f.', []],
    );
  });

  test('an identification that did not complete is not available', async () => {
    const { fetch } = recordedFetch({
      status: 201,
      headers: {},
      body: JSON.stringify({ status: 'FAILED', result: null }),
    });
    const answer = await identify(SERVICES[1]!, fetch, small);
    assert.deepEqual(answer, { refused: 'unavailable', cause: 'the identification is FAILED' });
  });
});

test('the preferred language is the best-weighted plain language code', () => {
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['*', undefined],
    ['de-DE,de;q=0.9,en;q=0.8', 'de'],
    ['en;q=0.2, NL;q=0.7', 'nl'],
    ['fr;q=0, es', 'es'],
    ['zh-Hant-TW', 'zh'],
    ['i-klingon, x-pig-latin', undefined],
  ];
  for (const [header, language] of cases) assert.equal(preferredLanguage(header), language, header);
});
