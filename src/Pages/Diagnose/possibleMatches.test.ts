import { Datum, Plant } from '@/Pages/Models/plant';

import identification from '../../../test/fixtures/identification.json';
import {
  creditLine,
  isWeakMatch,
  matchesSection,
  matchLabel,
  maxShownMatches,
  otherCommonNames,
  referencePictures,
  scorePercent,
  shownMatch,
  weakMatchThreshold,
} from './possibleMatches';

const datum = (json: object) => Datum.fromJson(json);
const plantOf = (data: object[]) => Plant.fromJson({ originalImage: 'a.jpg', thumbnail: '', data });

describe('scorePercent', () => {
  it.each([
    [0.8127, 81],
    [0.815, 82],
    [0.004, 0],
    [0.005, 1],
    [0, 0],
    [1, 100],
    [0.9999, 100],
    [1.7, 100],
    [42, 100],
    [-0.3, 0],
    [Number.NaN, 0],
  ])('%p shows as %p %%', (score, percent) => {
    expect(scorePercent(score)).toBe(percent);
  });
});

describe('isWeakMatch', () => {
  it.each([
    ['no candidate', [], true],
    ['best just below the threshold', [0.1999, 0.1], true],
    ['best exactly at the threshold', [weakMatchThreshold, 0.1], false],
    ['best above', [0.81, 0.09], false],
    ['best below, a later one above', [0.05, 0.9], true],
    ['a negative best', [-1], true],
    ['a best above 1', [3.5], false],
  ])('%s: %p', (_, scores, weak) => {
    expect(isWeakMatch(scores.map((score) => datum({ score })))).toBe(weak);
  });
});

describe('creditLine', () => {
  it.each([
    ['Leafmend', 'CC BY 4.0', '© Leafmend · CC BY 4.0'],
    ['Marta Kowalczyk', '', '© Marta Kowalczyk'],
    ['', 'cc-by-sa', '© cc-by-sa'],
    ['  Ana  ', ' cc-by ', '© Ana · cc-by'],
    ['', '', ''],
    ['  ', '\t', ''],
  ])('author %p, licence %p: %p', (author, license, credit) => {
    expect(creditLine({ author, license })).toBe(credit);
  });
});

describe('shownMatch names', () => {
  it.each([
    [
      'the first common name, the scientific name without author',
      {
        commonNames: ['Tomato', 'Love apple'],
        scientificNameWithoutAuthor: 'Solanum lycopersicum',
        scientificName: 'Solanum lycopersicum L.',
      },
      { name: 'Tomato', nameIsScientific: false, scientificName: 'Solanum lycopersicum' },
    ],
    [
      'blank common names are passed over',
      { commonNames: ['', '  ', ' Basil '], scientificNameWithoutAuthor: 'Ocimum basilicum' },
      { name: 'Basil', nameIsScientific: false, scientificName: 'Ocimum basilicum' },
    ],
    [
      'no common name: the scientific name, not repeated below',
      { commonNames: [], scientificNameWithoutAuthor: 'Betula pendula' },
      { name: 'Betula pendula', nameIsScientific: true, scientificName: '' },
    ],
    [
      'no name without author: the full scientific name',
      { scientificName: 'Betula pendula Roth' },
      { name: 'Betula pendula Roth', nameIsScientific: true, scientificName: '' },
    ],
    [
      'only a common name',
      { commonNames: ['Lemon'] },
      { name: 'Lemon', nameIsScientific: false, scientificName: '' },
    ],
    [
      'no name at all',
      { commonNames: [''], scientificName: ' ' },
      { name: 'Unnamed plant', nameIsScientific: false, scientificName: '' },
    ],
  ])('%s', (_, json, expected) => {
    expect(shownMatch(datum(json))).toMatchObject(expected);
  });
});

describe('shownMatch picture', () => {
  const image = (url: object | null) => ({ author: 'Leafmend', license: 'CC BY 4.0', url });

  it.each([
    ['the small address', [image({ o: 'o.jpg', s: 's.jpg' })], 's.jpg'],
    ['the original without a small one', [image({ o: 'o.jpg', s: '' })], 'o.jpg'],
    ['none for a picture without addresses', [image({ o: '', s: '' })], undefined],
    ['none for a picture without url', [image(null)], undefined],
    [
      'only the first picture counts',
      [image(null), image({ o: 'o2.jpg', s: 's2.jpg' })],
      undefined,
    ],
  ])('%s', (_, images, uri) => {
    const { picture } = shownMatch(datum({ images }));
    expect(picture.uri).toBe(uri);
    expect(picture.credit).toBe('© Leafmend · CC BY 4.0');
  });

  it('has no picture and no credit without images', () => {
    expect(shownMatch(datum({ images: [] })).picture).toEqual({
      uri: undefined,
      credit: '',
      date: '',
    });
  });
});

describe('matchesSection', () => {
  it('is absent without an identification', () => {
    expect(matchesSection(undefined)).toBeUndefined();
  });

  it('keeps the answer order, not the score order, and shows at most three', () => {
    const scores = [0.3, 0.6, 0.05, 0.9, 0.2];
    const section = matchesSection(
      plantOf(scores.map((score, i) => ({ score, commonNames: [`Plant ${i}`] }))),
    )!;
    expect(section.matches.map((match) => match.name)).toEqual(['Plant 0', 'Plant 1', 'Plant 2']);
    expect(section.matches.map((match) => match.percent)).toEqual([30, 60, 5]);
    expect(section.weak).toBe(false);
  });

  it('takes a hundred candidates', () => {
    const data = Array.from({ length: 100 }, (_, i) => ({ score: 1 - i / 100 }));
    expect(matchesSection(plantOf(data))!.matches).toHaveLength(maxShownMatches);
  });

  it('has the notice and no rows without candidates', () => {
    expect(matchesSection(plantOf([]))).toEqual({ weak: true, matches: [] });
  });

  it('reads the fixture answer', () => {
    const section = matchesSection(Plant.fromJson(identification))!;
    expect(section.weak).toBe(false);
    expect(section.matches.map(matchLabel)).toEqual([
      'Tomato, Solanum lycopersicum, 81% match, © Marta Kowalczyk · cc-by-sa',
      'Currant tomato, Solanum pimpinellifolium, 9% match, © Lucía Fernández · cc-by-sa',
      'Black nightshade, Solanum nigrum, 2% match',
    ]);
  });
});

describe('the reference photos of a candidate', () => {
  it('lists every picture at its original address, with its credit and date as sent', () => {
    const tomato = Plant.fromJson(identification).data[0]!;
    expect(referencePictures(tomato)).toEqual([
      {
        uri: identification.data[0]!.images[0]!.url.o,
        credit: '© Marta Kowalczyk · cc-by-sa',
        date: 'Jul 14, 2025',
      },
      {
        uri: identification.data[0]!.images[1]!.url.o,
        credit: '© Daniel Okafor · cc-by',
        date: 'Aug 3, 2025',
      },
    ]);
  });

  it('falls back to the small address, and to none', () => {
    const pictures = referencePictures(
      datum({ images: [{ url: { o: '', s: 's.jpg' } }, { url: null }, { date: '2024' }] }),
    );
    expect(pictures.map((picture) => picture.uri)).toEqual(['s.jpg', undefined, undefined]);
    expect(pictures.map((picture) => picture.date)).toEqual(['', '', '2024']);
  });

  it('names the other common names once each', () => {
    expect(
      otherCommonNames(
        datum({ commonNames: ['Basil', '', 'Sweet basil', 'Basil', 'Sweet basil'] }),
      ),
    ).toEqual(['Sweet basil']);
  });
});
