import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { DEFAULT_CATALOGUE_DIR } from './app';
import {
  type CatalogueReport,
  CatalogueError,
  ORGANS,
  loadCatalogue,
  parseCommonProblems,
  parsePlants,
} from './catalogue';
import {
  FIXTURE_PLANTS,
  FIXTURE_PROBLEMS,
  plantEntry,
  problemEntry,
  writeCatalogue,
} from '../test-fixtures/catalogue';
import { getAs, json, removeTempDirs, signIn, startServer, tempDir } from '../test-fixtures/server';

after(removeTempDirs);

type Entry = Record<string, unknown>;
const body = (entry: Entry) => ((entry.report as Entry).data as Entry[])[0]!;
const requirements = (entry: Entry) => body(entry).careRequirements as Entry;

describe('catalogue checks', () => {
  const broken: [string, (entry: Entry) => void, RegExp][] = [
    [
      'a missing "native Area"',
      (e) => delete requirements(e)['native Area'],
      /missing "native Area"/,
    ],
    [
      '"nativeArea" spelt without the blank',
      (e) => {
        delete requirements(e)['native Area'];
        requirements(e).nativeArea = 'Asia';
      },
      /careRequirements/,
    ],
    ['a number as a text', (e) => (body(e).funFact = 3), /funFact: expected a string/],
    [
      'a text as pHRange.min',
      (e) => ((body(e).soil as Entry).pHRange = { min: '6', max: 7 }),
      /soil\.pHRange\.min: expected a number/,
    ],
    [
      'a number among keySteps',
      (e) => ((body(e).howToGrow as Entry).keySteps = ['Plant', 2]),
      /keySteps: expected an array of strings/,
    ],
    ['an unknown topic', (e) => (body(e).watering = {}), /unknown key "watering"/],
    ['two care bodies', (e) => ((e.report as Entry).data = [body(e), body(e)]), /one care body/],
    ['an unknown organ', (e) => (e.organs = ['root']), /organs/],
    ['no organ', (e) => (e.organs = []), /organs/],
    ['a palette colour by name', (e) => (e.palette = ['green']), /palette/],
    ['a key with capitals', (e) => (e.key = 'Fern'), /key/],
    ['an empty scientific name', (e) => (e.scientificName = ''), /scientificName/],
    ['a text as isHealthy', (e) => ((e.report as Entry).isHealthy = 'no'), /isHealthy/],
    ['no sources', (e) => delete e.sources, /sources: expected a non-empty list/],
    ['an empty list of sources', (e) => (e.sources = []), /sources: expected a non-empty list/],
    ['a source without an address', (e) => (e.sources = [{ name: 'RHS' }]), /sources\[0\]\.url/],
    [
      'a source address that is not a web address',
      (e) => (e.sources = [{ name: 'RHS', url: 'rhs.org.uk/plants' }]),
      /sources\[0\]\.url: expected an https address/,
    ],
    [
      'a source with an unknown key',
      (e) => (e.sources = [{ name: 'RHS', url: 'https://www.rhs.org.uk/plants', page: 3 }]),
      /sources\[0\]: unknown key "page"/,
    ],
  ];
  for (const [name, breakIt, message] of broken) {
    test(`refuses a plant with ${name}, naming the entry`, () => {
      const entry = plantEntry(FIXTURE_PLANTS[0]!);
      breakIt(entry);
      assert.throws(
        () => parsePlants([entry]),
        (error: unknown) =>
          error instanceof CatalogueError &&
          message.test(error.message) &&
          error.message.startsWith('plants.json[0]'),
      );
    });
  }

  test('refuses a key that appears twice', () => {
    assert.throws(
      () =>
        parseCommonProblems([
          problemEntry('mildew', ['#ffffff']),
          problemEntry('mildew', ['#000000']),
        ]),
      /"mildew" appears twice/,
    );
  });

  test('refuses two plants of one scientific name, however it is spelt', () => {
    const twin = (key: string, name: string) => ({
      ...plantEntry({ key, palette: ['#2f6b3a'], organs: ['leaf'] }),
      scientificNameWithoutAuthor: name,
    });
    assert.throws(
      () => parsePlants([twin('lemon', 'Citrus ×limon'), twin('lemon-tree', 'citrus x  Limon')]),
      /plants\.json\[1\] \(lemon-tree\)\.scientificNameWithoutAuthor: "citrus x  Limon" appears twice/,
    );
  });

  test('accepts a complete entry and keeps its care body as written', () => {
    const entry = plantEntry(FIXTURE_PLANTS[1]!);
    const [plant] = parsePlants([entry]);
    assert.deepEqual(plant?.report.data, [body(entry)]);
    assert.deepEqual(plant?.organs, ['flower', 'leaf']);
  });
});

describe('the shipped catalogue', () => {
  let loaded: ReturnType<typeof loadCatalogue> | undefined;
  const shipped = () => (loaded ??= loadCatalogue(DEFAULT_CATALOGUE_DIR));
  const entries = async () => {
    const { plants, problems } = await shipped();
    return [...plants, ...problems];
  };
  const careBody = (entry: { report: { data: Entry[] } }) => entry.report.data[0]!;
  const requirementsOf = (report: CatalogueReport) =>
    Object.entries(report.data[0]!.careRequirements as Record<string, string>);

  test('loads, with at least 12 plants covering every organ and 8 common problems', async () => {
    const catalogue = await shipped();
    assert.ok(catalogue.plants.length >= 12, `${catalogue.plants.length} plants`);
    assert.ok(catalogue.problems.length >= 8, `${catalogue.problems.length} common problems`);
    for (const organ of ORGANS) {
      assert.ok(
        catalogue.plants.some((plant) => plant.organs.includes(organ)),
        `no plant lists ${organ}`,
      );
    }
  });

  // The result shows the report's name, the possible matches the first common name.
  test('names each plant alike on its result and its match', async () => {
    const { plants } = await shipped();
    const differing = plants
      .map((plant) => [
        plant.report.name,
        (plant.report.data[0]!.plantOverview as { name: string }).name,
        plant.commonNames[0],
      ])
      .filter((names) => new Set(names).size > 1);
    assert.deepEqual(differing, []);
  });

  // The requirement labels are a plant's ("Bloom Time", "Mature Size"); a problem's report fills
  // them for the plants it affects, not with the problem's own traits.
  const problemWords =
    /\b(disease|fung(al|us)|mildew|blight|rot|spots?|spreads?|infect\w*|pests?|insects?|mites?|flies|larvae|eggs|adults|crawlers|shells|disorder|deficiency|overwinters|survives|breeds?|peaks|worst)\b/i;

  test("fills a common problem's care requirements for the plants it affects", async () => {
    const { problems } = await shipped();
    const aboutTheProblem = problems.flatMap((problem) =>
      requirementsOf(problem.report)
        .filter(([, value]) => value === '' || problemWords.test(value))
        .map(([label, value]) => `${problem.key} ${label}: ${value}`),
    );
    assert.deepEqual(aboutTheProblem, []);
  });

  test("tells problem text from a plant's", () => {
    const texts: [string, boolean][] = [
      ['Worst in wet summers', true],
      ['Fungal disease', true],
      ['Spots 2–12 mm', true],
      ['Eggs on woody hosts', true],
      ['Early summer–autumn', false],
      ['Deciduous shrub', false],
      ['Roses, courgettes', false],
      ['Rich, well-drained', false],
    ];
    for (const [text, aboutAProblem] of texts) {
      assert.equal(problemWords.test(text), aboutAProblem, text);
    }
  });

  test('names the references of every plant, the ASPCA plant list among them', async () => {
    for (const plant of (await shipped()).plants) {
      assert.ok(
        plant.sources.some((source) => source.url.startsWith('https://www.aspca.org/')),
        `${plant.key} does not name the ASPCA list`,
      );
    }
  });

  test('gives each plant its own scientific name, and each entry a key of its own', async () => {
    const { plants } = await shipped();
    for (const plant of plants) {
      const name = plant.scientificNameWithoutAuthor;
      assert.equal(plant.key, name.toLowerCase().replace('×', '').split(/\s+/).join('-'));
      assert.equal(plant.scientificName, `${name} ${plant.scientificNameAuthorship}`);
      assert.equal(plant.report.scientificName, name, plant.key);
      assert.equal((careBody(plant).plantOverview as Entry).scientificName, name, plant.key);
    }
    const names = plants.map((plant) => plant.scientificNameWithoutAuthor);
    assert.equal(new Set(names).size, names.length, 'a scientific name appears twice');
    const keys = (await entries()).map((entry) => entry.key);
    assert.equal(new Set(keys).size, keys.length, 'a plant and a problem share a key');
  });

  test('keeps every care requirement within the 20 characters the app shows', async () => {
    for (const entry of await entries()) {
      for (const [name, value] of Object.entries(careBody(entry).careRequirements as Entry)) {
        assert.ok(String(value).length <= 20, `${entry.key}: ${name} "${String(value)}"`);
      }
    }
  });

  test('repeats the temperature, humidity and pH ranges of the topics in the short requirements', async () => {
    const { plants } = await shipped();
    const range = (value: unknown, format: (n: number) => string = String) => {
      const { min, max } = value as { min: number; max: number };
      return `${format(min)}–${format(max)}`;
    };
    for (const plant of plants) {
      const body = careBody(plant);
      const short = body.careRequirements as Entry;
      const climate = body.temperatureAndHumidity as Entry;
      const pH = (body.soil as Entry).pHRange;
      assert.equal(short.temperature, `${range(climate.idealTemperatureRange)} °C`, plant.key);
      assert.equal(
        short.soilPH,
        range(pH, (n) => n.toFixed(1)),
        plant.key,
      );
      assert.ok(
        String(short.humidity).endsWith(`${range(climate.idealHumidityRange)}%`),
        `${plant.key}: humidity "${String(short.humidity)}"`,
      );
    }
  });

  test('lists the pets an entry is toxic to exactly when its short toxicity says so', async () => {
    for (const entry of await entries()) {
      const body = careBody(entry);
      const toxicTo = (body.toxicity as Entry).toxicTo as unknown[];
      const short = String((body.careRequirements as Entry).toxicity);
      const saysToxic = /toxic/i.test(short) && !/non-toxic|not toxic/i.test(short);
      assert.equal(
        saysToxic,
        toxicTo.length > 0,
        `${entry.key}: "${short}" and ${JSON.stringify(toxicTo)}`,
      );
      for (const animal of toxicTo) {
        assert.ok(
          ['cats', 'dogs', 'horses'].includes(String(animal)),
          `${entry.key}: ${JSON.stringify(animal)}`,
        );
      }
    }
  });
});

describe('seeding', () => {
  const problemIds = async (server: Awaited<ReturnType<typeof startServer>>) => {
    const { token } = await signIn(server, 'seeding');
    const problems = (await json(await getAs(server, token, '/myPlant/commanPlantDisease'))) as {
      _id: string;
      generatedPlantId: { name: string; thumbnail: string };
    }[];
    return problems.map((problem) => ({
      id: problem._id,
      name: problem.generatedPlantId.name,
      thumbnail: problem.generatedPlantId.thumbnail,
    }));
  };

  test('follows the catalogue files across restarts, keeping ids and unchanged pictures', async () => {
    const catalogueDir = await writeCatalogue(path.join(await tempDir(), 'catalogue'));
    let server = await startServer({ catalogueDir });
    const before = await problemIds(server);
    assert.equal(before.length, 2);

    // Recolour the first problem, drop the second, add a third.
    const [mildew] = FIXTURE_PROBLEMS;
    await writeCatalogue(catalogueDir, FIXTURE_PLANTS.map(plantEntry), [
      { ...mildew, palette: ['#ffffff', '#000000'] },
      problemEntry('scale', ['#8b5a2b', '#d2b48c']),
    ]);
    server = await server.restart();
    const afterwards = await problemIds(server);
    await server.close();

    assert.deepEqual(
      afterwards.map((problem) => problem.name),
      ['Problem mildew', 'Problem scale'],
    );
    assert.equal(afterwards[0]!.id, before[0]!.id);
    assert.notEqual(afterwards[0]!.thumbnail, before[0]!.thumbnail);
    const pictures = await readdir(path.join(server.dataDir, 'photos', 'catalogue'));
    assert.ok(!pictures.includes(path.basename(before[0]!.thumbnail)), 'the old picture is kept');
    // 3 plants + 3 problems (the dropped one keeps its picture), each with a thumbnail.
    assert.equal(pictures.length, 12);
  });

  test('a restart with an unchanged catalogue renders nothing new', async () => {
    let server = await startServer();
    const before = await problemIds(server);
    const picturesBefore = await readdir(path.join(server.dataDir, 'photos', 'catalogue'));
    server = await server.restart();
    const afterwards = await problemIds(server);
    const picturesAfter = await readdir(path.join(server.dataDir, 'photos', 'catalogue'));
    await server.close();
    assert.deepEqual(afterwards, before);
    assert.deepEqual(picturesAfter.sort(), picturesBefore.sort());
  });

  test('a broken catalogue stops the start with a message naming the entry', async () => {
    const entry = plantEntry(FIXTURE_PLANTS[0]!);
    delete requirements(entry).common_ame;
    const catalogueDir = await writeCatalogue(path.join(await tempDir(), 'catalogue'), [entry]);
    await assert.rejects(startServer({ catalogueDir }), /fern-green.*missing "common_ame"/);
  });
});
