/*
 * Answers of the two identification services, written by hand in the shapes their public
 * documentation gives. `imageBase` is where their reference pictures live: the services' own
 * picture hosts in unit tests, the fake service itself when it plays one on loopback.
 */

export interface Recorded {
  status: number;
  headers: Record<string, string>;
  body: string;
}

const json = (status: number, value: unknown, headers: Record<string, string> = {}): Recorded => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  body: JSON.stringify(value),
});

const textAnswer = (status: number, body: string): Recorded => ({
  status,
  headers: { 'content-type': 'text/html' },
  body,
});

/** The names a fake service answers to; "silent" never answers at all. */
export const ANSWERS = [
  'known',
  'unknown',
  'not-a-plant',
  'quota',
  'down',
  'wrong-shape',
  'silent',
] as const;
export type AnswerName = (typeof ANSWERS)[number];

// ---------------------------------------------------------------------------------------------
// Pl@ntNet, POST /v2/identify/{project}

const PLANTNET_QUOTA_HEADERS = {
  'ratelimit-policy': '"dailyQuota";q=500;w=86400;pk=:bGVhZm1lbmQtZGV2LWlkZW50aWZ5:',
};

interface PlantNetSpecies {
  name: string;
  authorship: string;
  genus: string;
  family: string;
  commonNames: string[];
  score: number;
  gbif: string;
}

const MONSTERA: PlantNetSpecies = {
  name: 'Monstera deliciosa',
  authorship: 'Liebm.',
  genus: 'Monstera',
  family: 'Araceae',
  commonNames: ['Swiss cheese plant', 'Ceriman', 'Monstera'],
  score: 0.87431,
  gbif: '2868241',
};
const TREE_PHILODENDRON: PlantNetSpecies = {
  name: 'Thaumatophyllum bipinnatifidum',
  authorship: '(Schott ex Endl.) Sakur., Calazans & Mayo',
  genus: 'Thaumatophyllum',
  family: 'Araceae',
  commonNames: ['Tree philodendron', 'Lacy tree philodendron'],
  score: 0.05112,
  gbif: '10881147',
};
const WELWITSCHIA: PlantNetSpecies = {
  name: 'Welwitschia mirabilis',
  authorship: 'Hook.f.',
  genus: 'Welwitschia',
  family: 'Welwitschiaceae',
  commonNames: ['Welwitschia', 'Tree tumbo'],
  score: 0.76208,
  gbif: '2653838',
};

function plantNetResult(species: PlantNetSpecies, imageBase: string, pictures: number) {
  const taxon = (name: string) => ({
    scientificNameWithoutAuthor: name,
    scientificNameAuthorship: '',
    scientificName: name,
  });
  const slug = species.name.toLowerCase().replace(/\W+/g, '-');
  return {
    score: species.score,
    species: {
      scientificNameWithoutAuthor: species.name,
      scientificNameAuthorship: species.authorship,
      genus: taxon(species.genus),
      family: taxon(species.family),
      commonNames: species.commonNames,
      scientificName: `${species.name} ${species.authorship}`,
    },
    images: Array.from({ length: pictures }, (_, index) => {
      const id = `${slug}-${index + 1}`;
      const author = ['Marta Ilves', 'Jonas Berg', 'Aiko Tanaka'][index % 3]!;
      return {
        organ: index === 0 ? 'leaf' : 'flower',
        author,
        license: index === 1 ? 'cc-by-sa' : 'cc-by',
        date: { timestamp: 1715774400000 + index * 86_400_000, string: `May ${15 + index}, 2024` },
        url: {
          o: `${imageBase}/o/${id}.jpg`,
          m: `${imageBase}/m/${id}.jpg`,
          s: `${imageBase}/s/${id}.jpg`,
        },
        citation: `${author} / Pl@ntNet, ${index === 1 ? 'cc-by-sa' : 'cc-by'}`,
      };
    }),
    gbif: { id: species.gbif },
  };
}

function plantNetIdentification(species: PlantNetSpecies[], imageBase: string): Recorded {
  return json(
    200,
    {
      query: {
        project: 'all',
        images: ['4d1c0b2a9e8f7d6c5b4a39281706f5e4'],
        organs: ['leaf'],
        includeRelatedImages: true,
        noReject: false,
      },
      predictedOrgans: [
        {
          image: '4d1c0b2a9e8f7d6c5b4a39281706f5e4',
          filename: 'photo.jpg',
          organ: 'leaf',
          score: 0.91,
        },
      ],
      language: 'en',
      preferedReferential: 'k-world-flora',
      bestMatch: `${species[0]!.name} ${species[0]!.authorship}`,
      results: species.map((item, index) => plantNetResult(item, imageBase, index === 0 ? 3 : 1)),
      version: '2025-02-14 (7.3)',
      remainingIdentificationRequests: 487,
    },
    { ...PLANTNET_QUOTA_HEADERS, ratelimit: '"dailyQuota";r=487;t=41000;pk=:bGVhZm1lbmQ=:' },
  );
}

export function plantNetAnswers(
  imageBase: string,
): Record<Exclude<AnswerName, 'silent'>, Recorded> {
  return {
    known: plantNetIdentification([MONSTERA, TREE_PHILODENDRON], imageBase),
    unknown: plantNetIdentification([WELWITSCHIA, { ...MONSTERA, score: 0.03317 }], imageBase),
    'not-a-plant': json(404, { statusCode: 404, error: 'Not Found', message: 'Species not found' }),
    quota: json(
      429,
      { statusCode: 429, error: 'Too Many Requests', message: 'Too Many Requests' },
      { ...PLANTNET_QUOTA_HEADERS, ratelimit: '"dailyQuota";r=0;t=41000;pk=:bGVhZm1lbmQ=:' },
    ),
    down: textAnswer(503, '<html><body><h1>503 Service Unavailable</h1></body></html>'),
    // A species without its name.
    'wrong-shape': json(200, {
      bestMatch: '',
      results: [{ score: 0.5, species: { scientificNameAuthorship: 'L.' }, images: [] }],
    }),
  };
}

export const plantNetKeyRefused = json(401, {
  statusCode: 401,
  error: 'Unauthorized',
  message: 'Invalid API key',
});

// ---------------------------------------------------------------------------------------------
// Plant.id, POST /api/v3/identification?details=...

interface PlantIdSpecies {
  name: string;
  authority: string;
  probability: number;
  commonNames: string[] | null;
  genus: string;
  family: string;
}

const PLANTID_MONSTERA: PlantIdSpecies = {
  name: 'Monstera deliciosa',
  authority: 'Monstera deliciosa Liebm.',
  probability: 0.9412,
  commonNames: ['Swiss cheese plant', 'Split-leaf philodendron'],
  genus: 'Monstera',
  family: 'Araceae',
};
const PLANTID_EPIPREMNUM: PlantIdSpecies = {
  name: 'Epipremnum pinnatum',
  authority: 'Epipremnum pinnatum (L.) Engl.',
  probability: 0.0311,
  commonNames: ['Centipede tongavine'],
  genus: 'Epipremnum',
  family: 'Araceae',
};
const PLANTID_WELWITSCHIA: PlantIdSpecies = {
  name: 'Welwitschia mirabilis',
  authority: 'Welwitschia mirabilis Hook.f.',
  probability: 0.8154,
  commonNames: null,
  genus: 'Welwitschia',
  family: 'Welwitschiaceae',
};

function plantIdSuggestion(species: PlantIdSpecies, imageBase: string, index: number) {
  const id = `${species.name.toLowerCase().replace(/\W+/g, '')}${index}`;
  return {
    id: `8a1f${String(index).padStart(12, '0')}`,
    name: species.name,
    probability: species.probability,
    similar_images: [
      {
        id: `${id}a`,
        url: `${imageBase}/similar_images/${id}a.jpg`,
        license_name: 'CC BY 4.0',
        license_url: 'https://creativecommons.org/licenses/by/4.0/',
        citation: 'Tomas Novak',
        similarity: 0.781,
        url_small: `${imageBase}/similar_images/${id}a.small.jpg`,
      },
      {
        id: `${id}b`,
        url: `${imageBase}/similar_images/${id}b.jpg`,
        license_name: 'CC BY-SA 4.0',
        license_url: 'https://creativecommons.org/licenses/by-sa/4.0/',
        citation: 'Lea Horvat',
        similarity: 0.702,
        url_small: `${imageBase}/similar_images/${id}b.small.jpg`,
      },
    ],
    details: {
      common_names: species.commonNames,
      taxonomy: {
        class: 'Liliopsida',
        genus: species.genus,
        order: 'Alismatales',
        family: species.family,
        phylum: 'Tracheophyta',
        kingdom: 'Plantae',
      },
      name_authority: species.authority,
      description: {
        value: `${species.name} is a species of the family ${species.family}.`,
        citation: 'https://en.wikipedia.org/wiki/Main_Page',
        license_name: 'CC BY-SA 3.0',
        license_url: 'https://creativecommons.org/licenses/by-sa/3.0/',
      },
      language: 'en',
      entity_id: `${id}e`,
    },
  };
}

const OVERWATERING = {
  id: '4c3a1b9d2e7f6a05',
  name: 'water excess or uneven watering',
  probability: 0.6834,
  similar_images: [],
  details: {
    local_name: 'Overwatering',
    description:
      'Roots kept wet for long run short of air and begin to rot; leaves yellow from the bottom up and may show soft brown patches.',
    treatment: {
      biological: ['Repot into fresh, airy mix after trimming off dark, mushy roots.'],
      prevention: [
        'Water only once the top few centimetres of the mix are dry.',
        'Use a pot with drainage holes and empty the saucer after watering.',
      ],
    },
    language: 'en',
    entity_id: '9b8c7d6e5f4a3b21',
  },
};

const NUTRIENT_DEFICIENCY = {
  id: '7e6d5c4b3a291807',
  name: 'nutrient deficiency',
  probability: 0.2105,
  similar_images: [],
  details: {
    local_name: 'Nutrient deficiency',
    description:
      'A lack of nitrogen, magnesium or iron shows as pale or yellowing leaves, often between the veins.',
    treatment: {
      chemical: ['Feed with a balanced liquid fertiliser at half strength every four weeks.'],
      prevention: ['Repot every two to three years so the mix does not run out of nutrients.'],
    },
    language: 'en',
    entity_id: '1a2b3c4d5e6f7081',
  },
};

function plantIdIdentification(
  species: PlantIdSpecies[],
  imageBase: string,
  isPlant: { probability: number; binary: boolean },
): Recorded {
  return json(201, {
    access_token: 'Hq8c2XvLrT0nWb5',
    model_version: 'plant_id:5.0.0',
    custom_id: null,
    input: {
      latitude: null,
      longitude: null,
      similar_images: true,
      health: 'all',
      images: ['https://plant.id/media/imgs/5d0c8a7e1b2f4c39a6e8d7f0b1c2a3e4.jpg'],
      datetime: '2026-01-02T03:04:05.678901+00:00',
    },
    result: {
      is_plant: { ...isPlant, threshold: 0.5 },
      classification: {
        suggestions: species.map((item, index) => plantIdSuggestion(item, imageBase, index)),
      },
      is_healthy: { binary: false, threshold: 0.525, probability: 0.1843 },
      disease: { suggestions: [OVERWATERING, NUTRIENT_DEFICIENCY] },
    },
    status: 'COMPLETED',
    sla_compliant_client: true,
    sla_compliant_system: true,
    created: 1767323045.678,
    completed: 1767323046.912,
  });
}

export function plantIdAnswers(imageBase: string): Record<Exclude<AnswerName, 'silent'>, Recorded> {
  return {
    known: plantIdIdentification([PLANTID_MONSTERA, PLANTID_EPIPREMNUM], imageBase, {
      probability: 0.98672,
      binary: true,
    }),
    unknown: plantIdIdentification(
      [PLANTID_WELWITSCHIA, { ...PLANTID_MONSTERA, probability: 0.0722 }],
      imageBase,
      { probability: 0.97105, binary: true },
    ),
    'not-a-plant': plantIdIdentification([PLANTID_EPIPREMNUM], imageBase, {
      probability: 0.0412,
      binary: false,
    }),
    quota: textAnswer(
      429,
      'The specified api key does not have sufficient number of available credits.',
    ),
    down: textAnswer(502, '<html><body><h1>502 Bad Gateway</h1></body></html>'),
    // is_plant without its verdict.
    'wrong-shape': json(201, {
      status: 'COMPLETED',
      result: { is_plant: { probability: 0.9 }, classification: { suggestions: [] } },
    }),
  };
}

export const plantIdKeyRefused = textAnswer(401, 'The specified api key not found.');

// ---------------------------------------------------------------------------------------------

export interface SentRequest {
  url: URL;
  init: RequestInit;
}

/** A fetch that answers the recorded answers in turn (the last one again after the end). */
export function recordedFetch(...answers: Recorded[]): {
  fetch: typeof fetch;
  sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  const fake = async (input: string | URL | Request, init: RequestInit = {}) => {
    sent.push({ url: new URL(String(input)), init });
    const { status, headers, body } = answers[Math.min(sent.length, answers.length) - 1]!;
    return new Response(body, { status, headers });
  };
  return { fetch: fake as typeof fetch, sent };
}

/** A fetch that never answers: it waits until the caller aborts. */
export const silentFetch = (async (_input: string | URL | Request, init: RequestInit = {}) =>
  new Promise<Response>((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(init.signal!.reason as Error));
  })) as typeof fetch;
