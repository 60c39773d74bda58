import plants from '../../../server/catalogue/plants.json';
import problems from '../../../server/catalogue/commonProblems.json';
import { readInterval } from './frequency';
import type { Season } from './season';

/** Every frequency text of the catalogue's reports, with its interval in summer and in winter. */
const catalogueTexts: readonly [text: string, summer: number | null, winter: number | null][] = [
  ['1–2 times a week in summer, every 2–3 weeks in winter', 3, 14],
  ['2–3 deep waterings a week in warm weather', 2, 2],
  ['2–3 times a week at the base, daily for pots in heat', 2, 2],
  ['2–3 times a week in beds; daily in pots in hot weather', 2, 2],
  ['2–3 times a week in hot, dry weather', 2, 2],
  ['2–3 times between spring and late summer', null, null],
  ['A deep soak at the base once or twice a week in dry weather', 3, 3],
  ['A deep soak once or twice a week in dry weather', 3, 3],
  ['About every 7–10 days', 7, 7],
  ['About once a week, less in winter', 7, 7],
  ['As the host needs; wipe leaves weekly during treatment', 7, 7],
  ['As the host plant needs', null, null],
  ['As the plant needs, without flooding the pot', null, null],
  ['Balanced feed at the normal rate', null, null],
  ['Balanced feed at the normal rate, no extra nitrogen', null, null],
  ['Balanced feed every 4–6 weeks in growth', 28, 28],
  ['Balanced feed every 4–6 weeks in the growing season', 28, 28],
  ['Daily in pots and grow bags in summer', 1, 1],
  ['Daily in pots in hot weather', 1, 1],
  ['Deeply as soon as the top 2–3 cm are dry in hot weather', null, null],
  ['Early spring and again in early summer', null, null],
  ['Early spring and early summer', null, null],
  ['Every 10–14 days once fruiting', 10, 10],
  ['Every 10–14 days once fruiting starts', 10, 10],
  ['Every 1–2 days in pots in summer', 1, 1],
  ['Every 1–2 weeks', 7, 7],
  ['Every 1–2 weeks from flowering', 7, 7],
  ['Every 1–2 weeks in pots; rarely in beds', 7, 7],
  ['Every 1–2 weeks in summer', 7, 7],
  ['Every 1–2 weeks in summer, monthly in winter', 7, 30],
  ['Every 1–2 weeks, less in winter', 7, 7],
  ['Every 1–2 weeks; less in winter', 7, 7],
  ['Every 1–2 years after flowering', 365, 365],
  ['Every 1–2 years in spring', 365, 365],
  ['Every 1–2 years in spring for pot plants', 365, 365],
  ['Every 1–2 years, or when roots fill the pot', 365, 365],
  ['Every 1–3 days in pots in summer', 1, 1],
  ['Every 1–3 weeks; less in winter', 7, 7],
  ['Every 2 weeks after flowering', 14, 14],
  ['Every 2 weeks in pots', 14, 14],
  ['Every 2 weeks in spring and summer', 14, 14],
  ['Every 2 weeks until budding', 14, 14],
  ['Every 2 weeks until the buds colour', 14, 14],
  ['Every 2 weeks while flowering', 14, 14],
  ['Every 2 weeks while growing', 14, 14],
  ['Every 2 years in spring', 730, 730],
  ['Every 2–3 days in pots', 2, 2],
  ['Every 2–3 days in pots in summer', 2, 2],
  ['Every 2–3 days; daily in pots', 2, 2],
  ['Every 2–3 weeks in summer, monthly in winter', 14, 30],
  ['Every 2–3 weeks; monthly in winter', 14, 30],
  ['Every 2–3 years in late winter', 730, 730],
  ['Every 2–3 years in pots', 730, 730],
  ['Every 2–3 years in spring', 730, 730],
  ['Every 2–3 years in winter', 730, 730],
  ['Every 2–4 days in summer, weekly in winter', 2, 7],
  ['Every 2–4 weeks', 14, 14],
  ['Every 2–4 weeks during active growth', 14, 14],
  ['Every 2–4 weeks in active growth', 14, 14],
  ['Every 2–4 weeks in spring and summer', 14, 14],
  ['Every 2–4 weeks in summer, every 4–8 weeks in winter', 14, 28],
  ['Every 2–4 weeks; less in winter', 14, 14],
  ['Every 2–4 years in spring', 730, 730],
  ['Every 3–4 weeks', 21, 21],
  ['Every 3–5 days in flower', 3, 3],
  ['Every 3–7 days in summer', 3, 3],
  ['Every 4 weeks from spring to early autumn', 28, 28],
  ['Every 4 weeks from spring to late summer', 28, 28],
  ['Every 4 weeks in spring and summer', 28, 28],
  ['Every 4 weeks, spring to late summer', 28, 28],
  ['Every 4–6 weeks in spring and summer', 28, 28],
  ['Every 5–7 days', 5, 5],
  ['Every 6–12 months', 180, 180],
  ['Every 6–8 weeks in spring and summer', 42, 42],
  ['Every 7–10 days in summer, every 2–3 weeks in winter', 7, 14],
  ['Fresh compost every season', null, null],
  ['Hose infested tips every 2–3 days until clear', 2, 2],
  ['Immediately when rot is found, then every 1–2 years', 365, 365],
  ['Indoors every 1–2 weeks', 7, 7],
  ['Indoors every 4 weeks in spring and summer', 28, 28],
  ['Liquid feed as the plant needs, no organic top-dressings', null, null],
  ['Monthly in pots', 30, 30],
  ['Monthly in pots, spring and summer', 30, 30],
  ['Monthly in spring and summer if kept', 30, 30],
  ['None in the ground; once in spring for pots', null, null],
  ['None until new growth; then as normal for the plant', null, null],
  ['Normal watering; rinse leaf undersides every 3–4 days during an outbreak', 3, 3],
  ['Once a year in late winter', 365, 365],
  ['Once in spring', null, null],
  ['Once in spring, optionally again in early summer', null, null],
  ['Once or twice a week; daily in pots', 3, 3],
  ['Once, after buying or when seedlings fill their pots', null, null],
  ['Once, before planting out', null, null],
  ['Once, into final pots', null, null],
  ['Once, when young', null, null],
  ['Only in dry spells in spring', null, null],
  ['Only when the top 2–3 cm are dry', null, null],
  ['Only when the top 2–5 cm are dry, never on a schedule', null, null],
  ['Pause feeding until new growth appears', null, null],
  ['Plant new bulbs each autumn', 365, 365],
  ['Plant out after flowering', null, null],
  ['Plant out within 2–3 years', null, null],
  ['Pot on once or twice as seedlings, then plant out', null, null],
  ['Replace every 3–4 years', 1095, 1095],
  ['Sow fresh each year', 365, 365],
  ['Twice as seedlings, then into final pots', null, null],
  ['Usually none; mulch every spring', 365, 365],
  ['Weekly in dry spells', 7, 7],
  ['Weekly in dry spells for young trees', 7, 7],
  ['Weekly in dry weather; daily in pots', 7, 7],
  ['Weekly in summer', 7, 7],
  ['Weekly in summer, every 2 weeks in winter', 7, 14],
  ['Weekly in the first summer; rarely once established', 7, 7],
  ['Weekly once flowering', 7, 7],
  ['Weekly once the first fruits have set', 7, 7],
  ['Weekly while establishing', 7, 7],
  ['Weekly while flowering; less after', 7, 7],
  ['Weekly; a little less in winter', 7, 7],
  ['Weekly; less in winter', 7, 7],
  ['When dry, about weekly in flower', 7, 7],
  ['When infested, then every 1–2 years', 365, 365],
  ['When the surface feels dry, about weekly', 7, 7],
  ['When the top 2–3 cm are dry; often daily in pots in summer', 1, 1],
  ['Whenever the top 3 cm of soil are dry', null, null],
  ['Yearly in early spring', 365, 365],
  ['Yearly in late spring if kept', 365, 365],
  ['Yearly in late summer', 365, 365],
  ['Yearly in spring', 365, 365],
  ['Yearly in spring if kept', 365, 365],
];

interface CatalogueEntry {
  report: { data: Record<string, { frequency?: string } | unknown>[] };
}

function frequencyTexts(): Set<string> {
  const found = new Set<string>();
  for (const entry of [...plants, ...problems] as CatalogueEntry[]) {
    for (const body of entry.report.data) {
      for (const topic of ['water', 'fertilizer', 'pottingAndRepotting']) {
        const { frequency } = (body[topic] ?? {}) as { frequency?: string };
        if (frequency !== undefined) found.add(frequency);
      }
    }
  }
  return found;
}

describe('readInterval', () => {
  it('has a row for every frequency text in the catalogue, and none for a text it lost', () => {
    expect([...frequencyTexts()].sort()).toEqual(catalogueTexts.map(([text]) => text).sort());
  });

  it.each(catalogueTexts)(
    'reads %j as %p days in summer and %p in winter',
    (text, summer, winter) => {
      expect(readInterval(text, 'summer')).toBe(summer);
      expect(readInterval(text, 'winter')).toBe(winter);
    },
  );

  it.each<[string, Season, number | null]>([
    // A summer and a winter rate: spring takes the summer one, autumn the winter one.
    ['Every 7–10 days in summer, every 2–3 weeks in winter', 'spring', 7],
    ['Every 7–10 days in summer, every 2–3 weeks in winter', 'autumn', 14],
    // A rate for all year beside one for winter: every other season takes the general one.
    ['Every 2–3 weeks; monthly in winter', 'autumn', 14],
    ['In spring every 10 days, in autumn every 3 weeks', 'autumn', 21],
    ['', 'summer', null],
    ['   ', 'summer', null],
    ['As needed', 'summer', null],
    ['as needed in winter', 'winter', null],
    ['Every two weeks', 'summer', 14],
    ['every Ten days', 'summer', 10],
    ['Three times a week', 'summer', 2],
    ['twice a week', 'summer', 3],
    ['Once a month', 'summer', 30],
    ['twice per month', 'summer', 15],
    ['Every other day', 'summer', 2],
    ['Fortnightly', 'summer', 14],
    ['every 7 to 10 days', 'summer', 7],
    ['every 7 - 10 days', 'summer', 7],
    // Both bounds given the other way round: still the shorter one.
    ['every 10–7 days', 'summer', 7],
    ['every day', 'summer', 1],
    ['Every 3 months', 'summer', 90],
    // Numbers that are no interval: a depth, a count without a period.
    ['When the top 5 cm are dry', 'summer', null],
    ['Twice, then stop', 'summer', null],
    ['every 0 days', 'summer', null],
  ])('reads %j in %s as %p', (text, season, expected) => {
    expect(readInterval(text, season)).toBe(expected);
  });
});
