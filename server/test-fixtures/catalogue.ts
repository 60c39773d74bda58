import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** A complete care body with short texts: what the tests need, not what a user reads. */
export function careBody(name: string): Record<string, unknown> {
  const about = (topic: string) => `${topic} of ${name}.`;
  return {
    plantOverview: { name, scientificName: `${name} sp.`, description: about('Overview') },
    water: { description: about('Watering'), frequency: 'Weekly' },
    sunlight: { description: about('Sunlight'), preferredExposure: 'Partial sun' },
    light: { description: about('Light'), idealConditions: 'Bright indirect' },
    fertilizer: { description: about('Feeding'), frequency: 'Monthly' },
    propagating: { description: about('Propagation'), methods: ['Cuttings', 'Division'] },
    varieties: { description: about('Varieties'), commonTypes: ['Common', 'Dwarf'] },
    humidity: { description: about('Humidity'), idealRange: '40–60%' },
    soil: {
      description: about('Soil'),
      preferredType: 'Loam',
      pHRange: { min: 6, max: 7.5 },
    },
    temperatureAndHumidity: {
      description: about('Climate'),
      idealTemperatureRange: { min: 18, max: 24.5, unit: '°C' },
      idealHumidityRange: { min: 40, max: 60, unit: '%' },
    },
    pruning: { description: about('Pruning'), bestTime: 'Spring' },
    pottingAndRepotting: { description: about('Repotting'), frequency: 'Every 2 years' },
    pestsAndDiseases: { description: about('Pests'), commonIssues: ['Aphids', 'Mildew'] },
    toxicity: { description: about('Toxicity'), toxicTo: ['cats', 'dogs'] },
    howToGrow: { description: about('Growing'), keySteps: ['Plant', 'Water', 'Wait'] },
    funFact: `${name} is a test plant.`,
    careRequirements: {
      temperature: '18–24 °C',
      lighting: 'Bright indirect',
      humidity: 'Moderate',
      plantType: 'Perennial',
      matureSize: '1 m',
      sunExposure: 'Partial sun',
      soilType: 'Loam',
      soilPH: '6.0–7.5',
      bloomTime: 'Summer',
      flowerColor: 'White',
      hardinessZones: '9–11',
      'native Area': 'Test garden',
      hibernation: 'None',
      toxicity: 'Mild',
      common_ame: name,
      difficulty: 'Easy',
    },
  };
}

export interface FixturePlant {
  key: string;
  palette: string[];
  organs: string[];
}

export function plantEntry({ key, palette, organs }: FixturePlant): Record<string, unknown> {
  const genus = key.split('-')[0]!;
  const name = genus.charAt(0).toUpperCase() + genus.slice(1);
  return {
    key,
    scientificNameWithoutAuthor: `${name} testii`,
    scientificNameAuthorship: 'L.',
    scientificName: `${name} testii L.`,
    commonNames: [`${name} plant`],
    family: 'Testaceae',
    organs,
    palette,
    sources: [{ name: 'Test garden handbook', url: 'https://example.org/plants' }],
    report: { name, scientificName: `${name} testii`, isHealthy: false, data: [careBody(name)] },
  };
}

export function problemEntry(key: string, palette: string[]): Record<string, unknown> {
  return {
    key,
    palette,
    report: {
      name: `Problem ${key}`,
      scientificName: key,
      isHealthy: false,
      data: [careBody(key)],
    },
  };
}

/** Three plants with distinct colours and organs, and two common problems. */
export const FIXTURE_PLANTS: FixturePlant[] = [
  { key: 'fern-green', palette: ['#2f6b3a', '#4c8a3f', '#1e3d22'], organs: ['leaf'] },
  { key: 'rose-red', palette: ['#c0392b', '#e8a0a0', '#2f6b3a'], organs: ['flower', 'leaf'] },
  { key: 'birch-white', palette: ['#e8e4dc', '#3a3a3a', '#bfb8a8'], organs: ['bark'] },
];

export const FIXTURE_PROBLEMS = [
  problemEntry('mildew', ['#dfe6d8', '#7a9a5b', '#f4f4ef']),
  problemEntry('aphids', ['#6b8e23', '#c5d86d', '#2f4f2f']),
];

export async function writeCatalogue(
  dir: string,
  plants: unknown[] = FIXTURE_PLANTS.map(plantEntry),
  problems: unknown[] = FIXTURE_PROBLEMS,
): Promise<string> {
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, 'plants.json'), JSON.stringify(plants, null, 2));
  await writeFile(path.join(dir, 'commonProblems.json'), JSON.stringify(problems, null, 2));
  return dir;
}
