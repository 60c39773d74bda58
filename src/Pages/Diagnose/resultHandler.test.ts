import { CareModel } from '@/Pages/Models/careModel';

import full from '../../../test/fixtures/careReport.full.json';
import { requirementTitles, topicTitles } from '../../../test/fixtures/resultTitles';
import {
  headerImageUri,
  requirementRows,
  resultTexts,
  topicRows,
  truncateWithEllipsis,
} from './resultHandler';

const topicKeys = [
  'plantOverview',
  'water',
  'sunlight',
  'light',
  'fertilizer',
  'propagating',
  'varieties',
  'humidity',
  'temperatureAndHumidity',
  'soil',
  'pruning',
  'pottingAndRepotting',
  'pestsAndDiseases',
  'toxicity',
  'howToGrow',
] as const;

const requirementKeys = [
  'temperature',
  'lighting',
  'humidity',
  'plantType',
  'matureSize',
  'sunExposure',
  'soilType',
  'soilPH',
  'bloomTime',
  'flowerColor',
  'hardinessZones',
  'native Area',
  'hibernation',
  'toxicity',
  'common_ame',
  'difficulty',
] as const;

/** A body whose every topic describes itself by its key, and every requirement likewise. */
function labelledBody(): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of topicKeys) body[key] = { description: `about ${key}` };
  body.careRequirements = Object.fromEntries(requirementKeys.map((key) => [key, key]));
  return body;
}

function report(data: unknown[], extra: Record<string, unknown> = {}): CareModel {
  return CareModel.fromJson({ name: 'Fern', scientificName: 'Nephrolepis', data, ...extra });
}

type Texts = ReturnType<typeof resultTexts>;
const everyTopic = (texts: Texts) => texts.topics.map((topic) => topic.text);
const everyValue = (texts: Texts) => texts.requirements.map((row) => row.value);

describe('truncateWithEllipsis', () => {
  const twenty = 'abcdefghijklmnopqrst';
  it.each([
    ['empty', '', ''],
    ['20 units, whole', twenty, twenty],
    ['21 units, cut to 20 and "..."', twenty + 'u', twenty + '...'],
    ['long', 'Grown as an annual in zones 3-11', 'Grown as an annual i...'],
    // A precomposed accented letter is one unit; a letter with a combining accent is two.
    ['accented, 20 units', 'Crème brûlée, réglée', 'Crème brûlée, réglée'],
    [
      'decomposed accent pushes to 21',
      'Cre\u0300me brûlée, réglée',
      'Cre\u0300me brûlée, réglé...',
    ],
    // An emoji is two units: 18 letters and one emoji fit, 19 letters and one emoji do not.
    ['emoji, 20 units', 'a'.repeat(18) + '🌿', 'a'.repeat(18) + '🌿'],
    ['emoji, 21 units', 'a'.repeat(19) + '🌿', 'a'.repeat(19) + '\ud83c...'],
  ])('%s', (_, text, shown) => {
    expect(truncateWithEllipsis(text)).toBe(shown);
  });

  it('gives 23 units when it cuts', () => {
    expect(truncateWithEllipsis('x'.repeat(40))).toHaveLength(23);
  });
});

describe('row tables', () => {
  it.each([
    ['fifteen topics', topicRows, topicTitles, everyTopic, topicKeys.map((key) => `about ${key}`)],
    ['sixteen requirements', requirementRows, requirementTitles, everyValue, [...requirementKeys]],
  ])('lists the %s in display order, each reading its own key', (_, rows, titles, shown, own) => {
    expect(rows.map((row) => row.title)).toEqual(titles);
    expect(shown(resultTexts(report([labelledBody()])))).toEqual(own);
  });

  it('gives every row an icon', () => {
    for (const row of [...topicRows, ...requirementRows]) expect(row.icon).toBeDefined();
  });
});

describe('resultTexts', () => {
  it('shows the full report, values truncated', () => {
    const texts = resultTexts(CareModel.fromJson(full));
    expect(texts.plantName).toBe('Tomato');
    expect(texts.scientificName).toBe('Solanum lycopersicum');
    expect(texts.topics[0].text).toBe(full.data[0].plantOverview.description);
    expect(texts.topics[8].text).toBe(full.data[0].temperatureAndHumidity.description);
    expect(texts.requirements[0].value).toBe('21-29 °C');
    expect(texts.requirements[10].value).toBe('Grown as an annual i...');
    expect(everyTopic(texts)).not.toContain('N/A');
  });

  it.each([
    ['no report', undefined],
    ['a report with no body', report([])],
    ['a body with none of its parts', report([{}])],
  ])('%s: names as given, every row "N/A"', (_, careModel) => {
    const texts = resultTexts(careModel);
    expect(texts.plantName).toBe(careModel ? 'Fern' : '');
    expect(texts.scientificName).toBe(careModel ? 'Nephrolepis' : '');
    expect(everyTopic(texts)).toEqual(Array(15).fill('N/A'));
    expect(everyValue(texts)).toEqual(Array(16).fill('N/A'));
  });

  it('a body without careRequirements: sixteen "N/A", topics still shown', () => {
    const { careRequirements: _, ...body } = labelledBody();
    const texts = resultTexts(report([body]));
    expect(everyValue(texts)).toEqual(Array(16).fill('N/A'));
    expect(everyTopic(texts)).toEqual(topicKeys.map((key) => `about ${key}`));
  });

  it('careRequirements lacking keys: those values empty, not "N/A"', () => {
    const texts = resultTexts(report([{ careRequirements: { lighting: 'Bright shade' } }]));
    expect(everyValue(texts)).toEqual(
      requirementKeys.map((key) => (key === 'lighting' ? 'Bright shade' : '')),
    );
  });

  it('a body without toxicity: that topic "N/A", the toxicity requirement unaffected', () => {
    const body = labelledBody();
    delete body.toxicity;
    const texts = resultTexts(report([body]));
    expect(texts.topics[13]).toMatchObject({ title: 'Toxicity', text: 'N/A' });
    expect(texts.requirements[13]).toMatchObject({ title: 'Toxicity', value: 'toxicity' });
    expect(everyTopic(texts).filter((text) => text === 'N/A')).toHaveLength(1);
  });

  it('a topic present with an empty description is shown empty', () => {
    const texts = resultTexts(
      report([{ water: { frequency: 'weekly' }, soil: { description: '' } }]),
    );
    expect(texts.topics[1].text).toBe('');
    expect(texts.topics[9].text).toBe('');
    expect(texts.topics[0].text).toBe('N/A');
  });

  it('shows only the first of several bodies', () => {
    const second = {
      plantOverview: { description: 'second body' },
      careRequirements: { temperature: 'second body' },
    };
    const texts = resultTexts(report([labelledBody(), second]));
    expect(texts.topics[0].text).toBe('about plantOverview');
    expect(texts.requirements[0].value).toBe('temperature');
  });
});

describe('headerImageUri', () => {
  it('puts the stored path directly after the base address', () => {
    expect(headerImageUri(CareModel.fromJson(full), 'https://images.test/')).toBe(
      'https://images.test/uploads/9f3c2a7e41b84d0c8a6e5f1d2b7c4e90.jpg',
    );
  });

  it('has no address without a report or without a stored photo', () => {
    expect(headerImageUri(undefined, 'https://images.test/')).toBeUndefined();
    expect(headerImageUri(report([]), 'https://images.test/')).toBeUndefined();
  });
});
