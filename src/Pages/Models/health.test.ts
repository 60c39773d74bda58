import fullReport from '../../../test/fixtures/careReport.full.json';

import { CareModel } from './careModel';
import { onValueSetAside } from './json';

const health = {
  isHealthy: false,
  probability: 0.82,
  problems: [
    {
      name: 'Yellowing leaves',
      probability: 0.64,
      description: '18 % of the leaf area is yellow.',
      treatment: 'Let the top of the soil dry before watering.',
    },
  ],
};

const report = (value: unknown) => ({ ...fullReport, health: value });

describe('a care report with a health assessment', () => {
  const setAside: string[] = [];
  beforeAll(() => onValueSetAside((message) => setAside.push(message)));
  afterAll(() => onValueSetAside(() => undefined));
  beforeEach(() => (setAside.length = 0));

  it('reads it and writes it back where it came, after isHealthy', () => {
    const care = CareModel.fromJson(report(health));
    expect(care.health?.isHealthy).toBe(false);
    expect(care.health?.problems.map((p) => [p.name, p.probability])).toEqual([
      ['Yellowing leaves', 0.64],
    ]);
    const keys = Object.keys(care.toJson());
    expect(keys.slice(keys.indexOf('isHealthy'), keys.indexOf('isHealthy') + 2)).toEqual([
      'isHealthy',
      'health',
    ]);
    expect(care.toJson().health).toEqual(health);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('has none when the key is %s, and writes no key', (_, value) => {
    const care = CareModel.fromJson(value === undefined ? fullReport : report(value));
    expect(care.health).toBeUndefined();
    expect(JSON.stringify(care.toJson())).toBe(JSON.stringify(fullReport));
    expect(setAside).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a text', 'ill', 'health: expected an object, got string'],
    ['a list', [health], 'health: expected an object, got array'],
    ['isHealthy as a text', { ...health, isHealthy: 'no' }, 'health.isHealthy'],
    ['a probability over 1', { ...health, probability: 82 }, 'health.probability: expected 0..1'],
    [
      'a problem of the wrong type',
      { ...health, problems: [{ ...health.problems[0], name: 7 }] },
      'health.problems[0].name',
    ],
  ])('sets aside a health that is %s, keeps the report and says so', (_, value, said) => {
    const care = CareModel.fromJson(report(value));
    expect(care.health).toBeUndefined();
    expect(care.name).toBe(fullReport.name);
    expect(setAside).toEqual([expect.stringContaining(said)]);
  });
});
