import { CareModel } from '@/Pages/Models/careModel';

import full from '../../../test/fixtures/careReport.full.json';
import { cardFileName, healthLine, lightLine, shareCardDrawing, wateringLine } from './shareCard';

const report = (changes: Record<string, unknown> = {}) =>
  CareModel.fromJson({ ...full, ...changes });
const body = full.data[0]!;
const withBody = (changes: Record<string, unknown>) => report({ data: [{ ...body, ...changes }] });

describe('the share card', () => {
  it('shows the names, the watering and light lines, the date and the mark', () => {
    const card = shareCardDrawing(report(), 'https://images.test/');
    expect({ width: card.width, height: card.height }).toEqual({ width: 1080, height: 1350 });
    expect(card.photo.uri).toBe('https://images.test/' + full.originalImage);
    expect(card.texts.map((text) => text.text)).toEqual([
      'Tomato',
      'Solanum lycopersicum',
      'WATERING',
      body.water.frequency,
      'LIGHT',
      'Full sun · 6-8 hours of direct sun',
    ]);
    expect(card.date?.text).toBe('Mar 14, 2026');
    expect(card.mark.text).toBe('Leafmend');
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['none without a health check', {}, undefined],
    [
      'how sure a healthy plant is',
      { health: { isHealthy: true, probability: 0.92, problems: [] } },
      'Looks healthy · 92% sure',
    ],
    [
      'the two likeliest problems',
      {
        health: {
          isHealthy: false,
          probability: 0.2,
          problems: ['Early blight', 'Leaf mould', 'Aphids'].map((name) => ({
            name,
            probability: 0.5,
            description: '',
            treatment: '',
          })),
        },
      },
      'Possible problems: Early blight, Leaf mould',
    ],
  ])('has a health line: %s', (_case, changes, line) => {
    const model = report(changes);
    expect(healthLine(model)).toBe(line);
    const texts = shareCardDrawing(model, '').texts.map((text) => text.text);
    if (line) expect(texts).toContain(line);
    else
      expect(texts.some((text) => text.startsWith('Looks') || text.startsWith('Possible'))).toBe(
        false,
      );
  });

  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    [
      'from the frequency and the short requirements',
      {},
      body.water.frequency,
      'Full sun · 6-8 hours of direct sun',
    ],
    [
      "from the advice's first sentence and the light topic",
      {
        water: { description: 'Water deeply. Never on the leaves.', frequency: '' },
        careRequirements: undefined,
      },
      'Water deeply.',
      body.light.idealConditions,
    ],
    [
      'not at all when the report has neither',
      { water: undefined, light: undefined, careRequirements: undefined },
      undefined,
      undefined,
    ],
  ])('takes its watering and light lines %s', (_case, changes, watering, light) => {
    const model = withBody(changes);
    expect(wateringLine(model)).toBe(watering);
    expect(lightLine(model)).toBe(light);
  });

  it('names an unnamed plant, has no photo address without a photo, and no date without one', () => {
    const card = shareCardDrawing(
      report({ name: '', scientificName: '', originalImage: '', createdAt: null }),
      'https://images.test/',
    );
    expect(card.texts[0]!.text).toBe('A plant');
    expect(card.photo.uri).toBeUndefined();
    expect(card.date).toBeNull();
  });

  it.each([
    ['Sweet Basil', 'leafmend-sweet-basil.png'],
    ['Crème brûlée / 2', 'leafmend-creme-brulee-2.png'],
    ['', 'leafmend-diagnosis.png'],
  ])('names the file of %p %p', (name, file) => {
    expect(cardFileName(report({ name }))).toBe(file);
  });
});
