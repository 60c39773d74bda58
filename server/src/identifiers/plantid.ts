/*
 * A client of Plant.id's API v3: `POST /api/v3/identification` with the photo in base64, similar
 * images and the health assessment asked for ("health": "all"), and the key as "Api-Key".
 */
import type {
  HealthAssessment,
  HealthProblem,
  Identifier,
  ReferenceImage,
  SpeciesCandidate,
} from '../identifier';
import { scaleDown } from '../imaging';
import {
  SERVICE_PHOTO_SIZE,
  type ServiceAnswer,
  askInLanguage,
  type ServiceSettings,
  excerpt,
  failure,
  flag,
  list,
  number,
  object,
  optionalList,
  optionalObject,
  optionalText,
  optionalTexts,
  readAnswer,
  refusal,
  send,
  serviceUrl,
  text,
  unitInterval,
} from './service';

export const PLANTID_URL = 'https://plant.id';

// Plant details (names, taxonomy) and disease details (name, description, treatment) in one list.
const DETAILS = [
  'common_names',
  'taxonomy',
  'name_authority',
  'local_name',
  'description',
  'treatment',
];

const MAX_PROBLEMS = 5;

const TREATMENTS = [
  ['biological', 'Biological treatment'],
  ['chemical', 'Chemical treatment'],
  ['prevention', 'Prevention'],
] as const;

function similarImage(value: unknown, where: string): ReferenceImage[] {
  const item = object(value, where);
  const url = optionalText(item.url, `${where}.url`);
  // A picture without an address cannot be shown; its credit alone is no use.
  if (url === '') return [];
  return [
    {
      author: optionalText(item.citation, `${where}.citation`),
      license: optionalText(item.license_name, `${where}.license_name`),
      date: '',
      url: { o: url, s: optionalText(item.url_small, `${where}.url_small`) || url },
    },
  ];
}

function candidate(value: unknown, where: string): SpeciesCandidate {
  const suggestion = object(value, where);
  const name = text(suggestion.name, `${where}.name`);
  const details = optionalObject(suggestion.details, `${where}.details`);
  const taxonomy = optionalObject(details?.taxonomy, `${where}.details.taxonomy`);
  // "Monstera deliciosa Liebm.": the name followed by its authority.
  const withAuthority = optionalText(details?.name_authority, `${where}.details.name_authority`);
  const authorship = withAuthority.startsWith(`${name} `)
    ? withAuthority.slice(name.length + 1).trim()
    : '';
  return {
    score: number(suggestion.probability, `${where}.probability`),
    scientificNameWithoutAuthor: name,
    scientificNameAuthorship: authorship,
    scientificName: authorship === '' ? name : withAuthority,
    commonNames: optionalTexts(details?.common_names, `${where}.details.common_names`),
    family: optionalText(taxonomy?.family, `${where}.details.taxonomy.family`),
    genus: optionalText(taxonomy?.genus, `${where}.details.taxonomy.genus`),
    images: optionalList(suggestion.similar_images, `${where}.similar_images`).flatMap(
      (item, index) => similarImage(item, `${where}.similar_images[${index}]`),
    ),
  };
}

function problem(value: unknown, where: string): HealthProblem {
  const suggestion = object(value, where);
  const details = optionalObject(suggestion.details, `${where}.details`);
  const treatment = optionalObject(details?.treatment, `${where}.details.treatment`);
  return {
    name:
      optionalText(details?.local_name, `${where}.details.local_name`) ||
      text(suggestion.name, `${where}.name`),
    probability: unitInterval(number(suggestion.probability, `${where}.probability`)),
    description: optionalText(details?.description, `${where}.details.description`),
    treatment: TREATMENTS.flatMap(([key, label]) => {
      const steps = optionalTexts(treatment?.[key], `${where}.details.treatment.${key}`);
      return steps.length === 0 ? [] : [`${label}: ${steps.join(' ')}`];
    }).join('\n'),
  };
}

function health(result: Record<string, unknown>): HealthAssessment | undefined {
  const assessed = optionalObject(result.is_healthy, 'result.is_healthy');
  if (assessed === undefined) return undefined;
  const disease = optionalObject(result.disease, 'result.disease');
  return {
    isHealthy: flag(assessed.binary, 'result.is_healthy.binary'),
    probability: unitInterval(number(assessed.probability, 'result.is_healthy.probability')),
    problems: optionalList(disease?.suggestions, 'result.disease.suggestions')
      .map((item, index) => problem(item, `result.disease.suggestions[${index}]`))
      .slice(0, MAX_PROBLEMS),
  };
}

function read(answer: ServiceAnswer, apiKey: string) {
  const { status } = answer;
  if (status >= 200 && status < 300) {
    return readAnswer(answer, apiKey, (json) => {
      const root = object(json, 'the answer');
      const state = optionalText(root.status, 'status');
      if (state !== '' && state !== 'COMPLETED') {
        return refusal('unavailable', `the identification is ${state}`, apiKey);
      }
      const result = object(root.result, 'result');
      const isPlant = object(result.is_plant, 'result.is_plant');
      if (!flag(isPlant.binary, 'result.is_plant.binary')) {
        return refusal('not-a-plant', 'is_plant is false', apiKey);
      }
      const suggestions = list(
        object(result.classification, 'result.classification').suggestions,
        'result.classification.suggestions',
      );
      const candidates = suggestions.map((item, index) =>
        candidate(item, `result.classification.suggestions[${index}]`),
      );
      if (candidates.length === 0) return refusal('not-a-plant', 'no suggestions', apiKey);
      const assessment = health(result);
      return assessment === undefined ? { candidates } : { candidates, health: assessment };
    });
  }
  // Credits used up, for the day or altogether.
  if (status === 429) return refusal('quota', excerpt(answer), apiKey);
  return failure(answer, apiKey);
}

export function plantIdIdentifier(settings: ServiceSettings): Identifier {
  return {
    name: 'plantid',
    async identify({ photo, width, height, acceptLanguage }) {
      const jpeg = await scaleDown(photo, width, height, SERVICE_PHOTO_SIZE);
      const body = JSON.stringify({
        images: [jpeg.toString('base64')],
        similar_images: true,
        health: 'all',
      });
      const answer = await askInLanguage(acceptLanguage, (language) => {
        const url = serviceUrl(settings.url, '/api/v3/identification');
        url.searchParams.set('details', DETAILS.join(','));
        if (language !== undefined) url.searchParams.set('language', language);
        return send(settings, url, {
          method: 'POST',
          headers: { 'Api-Key': settings.apiKey, 'Content-Type': 'application/json' },
          body,
        });
      });
      return 'refused' in answer ? answer : read(answer, settings.apiKey);
    },
  };
}
