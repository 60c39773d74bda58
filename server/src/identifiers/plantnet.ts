/*
 * A client of Pl@ntNet's identification API v2: `POST /v2/identify/{project}` with the photo as
 * "images" and its organ as "organs", the key as "api-key", and the reference pictures of each
 * species asked for ("include-related-images").
 */
import {
  type Identifier,
  MAX_CANDIDATES,
  type ReferenceImage,
  type SpeciesCandidate,
} from '../identifier';
import { scaleDown } from '../imaging';
import {
  SERVICE_PHOTO_SIZE,
  type ServiceAnswer,
  askInLanguage,
  type ServiceSettings,
  excerpt,
  failure,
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
} from './service';

export const PLANTNET_URL = 'https://my-api.plantnet.org';
export const PLANTNET_PROJECT = 'all';

export interface PlantNetSettings extends ServiceSettings {
  /** The flora to identify in; "all" for every one. */
  project: string;
}

/** Requests left today, from the "RateLimit" header ("...;r=0;t=3600;..."), when it says. */
function remainingToday(headers: Headers): number | undefined {
  const remaining = /(?:^|;)\s*r=(\d+)/.exec(headers.get('ratelimit') ?? '')?.[1];
  return remaining === undefined ? undefined : Number(remaining);
}

function image(value: unknown, where: string): ReferenceImage[] {
  const item = object(value, where);
  const url = optionalObject(item.url, `${where}.url`);
  const original = optionalText(url?.o, `${where}.url.o`);
  // A picture without an address cannot be shown; its credit alone is no use.
  if (original === '') return [];
  const small =
    optionalText(url?.s, `${where}.url.s`) || optionalText(url?.m, `${where}.url.m`) || original;
  return [
    {
      author: optionalText(item.author, `${where}.author`),
      license: optionalText(item.license, `${where}.license`),
      date: optionalText(
        optionalObject(item.date, `${where}.date`)?.string,
        `${where}.date.string`,
      ),
      url: { o: original, s: small },
    },
  ];
}

function candidate(value: unknown, where: string): SpeciesCandidate {
  const result = object(value, where);
  const species = object(result.species, `${where}.species`);
  const nameWithoutAuthor = text(
    species.scientificNameWithoutAuthor,
    `${where}.species.scientificNameWithoutAuthor`,
  );
  const authorship = optionalText(
    species.scientificNameAuthorship,
    `${where}.species.scientificNameAuthorship`,
  );
  const taxon = (key: 'genus' | 'family') =>
    optionalText(
      optionalObject(species[key], `${where}.species.${key}`)?.scientificNameWithoutAuthor,
      `${where}.species.${key}.scientificNameWithoutAuthor`,
    );
  return {
    score: number(result.score, `${where}.score`),
    scientificNameWithoutAuthor: nameWithoutAuthor,
    scientificNameAuthorship: authorship,
    scientificName:
      optionalText(species.scientificName, `${where}.species.scientificName`) ||
      `${nameWithoutAuthor} ${authorship}`.trim(),
    commonNames: optionalTexts(species.commonNames, `${where}.species.commonNames`),
    family: taxon('family'),
    genus: taxon('genus'),
    images: optionalList(result.images, `${where}.images`).flatMap((item, index) =>
      image(item, `${where}.images[${index}]`),
    ),
  };
}

function read(answer: ServiceAnswer, apiKey: string) {
  const { status } = answer;
  if (status === 200) {
    return readAnswer(answer, apiKey, (json) => {
      const results = list(object(json, 'the answer').results, 'results');
      const candidates = results.map((item, index) => candidate(item, `results[${index}]`));
      return candidates.length === 0
        ? refusal('not-a-plant', 'no species', apiKey)
        : { candidates };
    });
  }
  // The documented answer to a photo that matches no species, non-plants included.
  if (status === 404 && /species not found/i.test(answer.body)) {
    return refusal('not-a-plant', 'species not found', apiKey);
  }
  if (status === 429 || (status >= 400 && remainingToday(answer.headers) === 0)) {
    return refusal('quota', `the daily quota is used up (${excerpt(answer)})`, apiKey);
  }
  return failure(answer, apiKey);
}

export function plantNetIdentifier(settings: PlantNetSettings): Identifier {
  return {
    name: 'plantnet',
    async identify({ photo, width, height, organ, acceptLanguage }) {
      const jpeg = await scaleDown(photo, width, height, SERVICE_PHOTO_SIZE);
      const answer = await askInLanguage(acceptLanguage, (language) => {
        const url = serviceUrl(
          settings.url,
          `/v2/identify/${encodeURIComponent(settings.project)}`,
        );
        url.searchParams.set('api-key', settings.apiKey);
        url.searchParams.set('include-related-images', 'true');
        url.searchParams.set('nb-results', String(MAX_CANDIDATES));
        if (language !== undefined) url.searchParams.set('lang', language);
        const form = new FormData();
        form.append('images', new Blob([jpeg], { type: 'image/jpeg' }), 'photo.jpg');
        form.append('organs', organ);
        return send(settings, url, { method: 'POST', body: form });
      });
      return 'refused' in answer ? answer : read(answer, settings.apiKey);
    },
  };
}
