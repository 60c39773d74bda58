import type { FastifyInstance } from 'fastify';

import { type CataloguePlant, ORGANS, isJsonObject, isOrgan, speciesKey } from '../catalogue';
import type { AppContext } from '../context';
import { HttpError } from '../errors';
import { leafHealth } from '../health';
import { type IdentifyAnswer, MAX_CANDIDATES, type SpeciesCandidate } from '../identifier';
import { newPhotoName, newRecordId } from '../ids';
import { NotAnImageError, preparePhoto } from '../imaging';
import {
  type DiagnosisReport,
  candidateJson,
  commonProblemJson,
  diagnosisJson,
  illustrationImages,
  unknownPlantReport,
  uploadPath,
  uploadThumbnailPath,
} from '../records';
import type { Seeded } from '../seed';
import { requireSession, sessionUser } from '../session';
import type { DiagnosisRow, StoredCandidate } from '../store';
import { readUpload } from '../upload';

const UPLOAD_PATH = /^uploads\/([a-f0-9]{32})\.jpg$/;

/** A query value that must be a whole decimal number within a range. */
function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  const number = typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : NaN;
  if (!(number >= min && number <= max)) {
    throw new HttpError(400, `"${name}" must be a whole number from ${min} to ${max}.`);
  }
  return number;
}

type Refusal = Extract<IdentifyAnswer, { refused: unknown }>;

const REFUSALS: Record<Refusal['refused'], { status: number; message: string }> = {
  'not-a-plant': {
    status: 422,
    message: 'This photo does not look like a plant. Try a closer photo of one leaf or flower.',
  },
  quota: {
    status: 503,
    message: "Today's identifications are used up. Please try again tomorrow.",
  },
  unavailable: {
    status: 502,
    message: 'Identification is not available right now. Please try again later.',
  },
};

// The app reads a score only as a real with a fraction, so 0 and 1 are never sent.
const appScore = (score: number) => Math.min(Math.max(score, 0.0001), 0.9999);

/**
 * The candidates the app can be given, best first: each species once, with a score in (0, 1],
 * matched to the catalogue by its scientific name.
 */
function usableRanking(
  candidates: readonly SpeciesCandidate[],
  catalogueSpecies: ReadonlyMap<string, Seeded<CataloguePlant>>,
): (StoredCandidate & { species: SpeciesCandidate })[] {
  const seen = new Set<string>();
  return candidates
    .filter(({ score }) => score > 0 && score <= 1)
    .sort((a, b) => b.score - a.score)
    .flatMap((species) => {
      const name = speciesKey(species.scientificNameWithoutAuthor);
      if (name === '' || seen.has(name)) return [];
      seen.add(name);
      const plant = catalogueSpecies.get(name);
      return [{ key: plant?.row.key ?? null, score: appScore(species.score), species }];
    })
    .slice(0, MAX_CANDIDATES);
}

export function registerMyPlantRoutes(app: FastifyInstance, context: AppContext): void {
  const { store, photos, catalogue, identifier } = context;
  const catalogueSpecies = new Map(
    catalogue.plants.map((plant) => [speciesKey(plant.entry.scientificNameWithoutAuthor), plant]),
  );

  const refuse = ({ refused, cause }: Refusal): HttpError => {
    // A photo without a plant is the user's to retry; anything else is ours to look into.
    if (refused !== 'not-a-plant') {
      console.error(`Identification (${identifier.name}) refused: ${cause ?? refused}`);
    }
    const { status, message } = REFUSALS[refused];
    return new HttpError(status, message);
  };

  app.register(async (scope) => {
    requireSession(scope, context);

    scope.post('/myPlant/identify', async (request) => {
      const user = sessionUser(request);
      if (!request.isMultipart()) {
        throw new HttpError(415, 'The photo must be sent as multipart/form-data.');
      }
      const { organ, photo } = await readUpload(request);
      if (organ === undefined) throw new HttpError(400, 'The field "organs" is missing.');
      if (!isOrgan(organ)) {
        throw new HttpError(400, `"organs" must be one of ${ORGANS.join(', ')}.`);
      }
      if (photo === undefined) throw new HttpError(400, 'The photo (field "file") is missing.');

      let prepared;
      try {
        prepared = await preparePhoto(photo);
      } catch (error) {
        if (error instanceof NotAnImageError) throw new HttpError(400, error.message);
        throw error;
      }

      const acceptLanguage = request.headers['accept-language'];
      const answer = await identifier.identify(
        {
          photo: prepared.original,
          width: prepared.features.width,
          height: prepared.features.height,
          organ,
          plantArea: prepared.plantArea,
          ...(acceptLanguage === undefined ? {} : { acceptLanguage }),
        },
        catalogue.plants.map((item) => item.entry),
      );
      // A refused identification stores nothing: no photo, no upload.
      if ('refused' in answer) throw refuse(answer);
      const ranking = usableRanking(answer.candidates, catalogueSpecies);
      if (ranking.length === 0) throw refuse({ refused: 'not-a-plant' });
      // Where the identifier judged no health (Pl@ntNet, say), the leaves are measured here.
      const health = answer.health ?? leafHealth(prepared.plantArea);

      const name = newPhotoName();
      await photos.save('uploads', name, prepared.original, prepared.thumbnail);
      try {
        store.addUpload({
          id: name,
          userId: user.id,
          organ,
          ranking,
          health: health ?? null,
          createdAt: context.now(),
          meanColour: prepared.features.meanColour,
          luminanceHash: prepared.features.luminanceHash,
        });
      } catch (error) {
        await photos.remove('uploads', name);
        throw error;
      }

      return {
        originalImage: uploadPath(name),
        thumbnail: uploadThumbnailPath(name),
        data: ranking.map(({ key, score, species }) => {
          const plant = key === null ? undefined : catalogue.plantsByKey.get(key);
          // The identifier's own pictures; for a catalogue plant it has none of, our illustration.
          const images =
            species.images.length > 0 || plant === undefined
              ? species.images
              : illustrationImages(plant, context.imageBaseUrl);
          return candidateJson(species, score, images);
        }),
      };
    });

    scope.post('/myPlant/identifyDisease', async (request) => {
      const user = sessionUser(request);
      const body: unknown = request.body;
      if (
        !isJsonObject(body) ||
        typeof body.originalImage !== 'string' ||
        typeof body.thumbnail !== 'string'
      ) {
        throw new HttpError(
          400,
          'The body must be a JSON object with the texts "originalImage" and "thumbnail".',
        );
      }
      const name = UPLOAD_PATH.exec(body.originalImage)?.[1];
      const upload = name === undefined ? undefined : store.upload(name);
      // Another user's photo answers exactly like one that does not exist.
      if (
        upload === undefined ||
        upload.userId !== user.id ||
        body.thumbnail !== uploadThumbnailPath(upload.id)
      ) {
        throw new HttpError(404, 'No photo of yours has this address.');
      }
      const best = upload.ranking[0];
      const plant = best?.key == null ? undefined : catalogue.plantsByKey.get(best.key);
      let report: DiagnosisReport;
      if (plant !== undefined) report = plant.entry.report;
      else if (best?.species !== undefined) report = unknownPlantReport(best.species);
      else throw new HttpError(422, 'This photo matched no plant that we can report on.');
      if (upload.health !== null) {
        report = { ...report, isHealthy: upload.health.isHealthy, health: upload.health };
      }
      const now = context.now();
      const diagnosis: DiagnosisRow = {
        id: newRecordId(),
        userId: user.id,
        uploadId: upload.id,
        plantKey: plant?.entry.key ?? '',
        report: JSON.stringify(report),
        createdAt: now,
        updatedAt: now,
      };
      store.addDiagnosis(diagnosis);
      return diagnosisJson(diagnosis);
    });

    scope.get('/myPlant/commanPlantDisease', async () =>
      catalogue.problems.map((problem) => commonProblemJson(problem)),
    );

    scope.get<{ Querystring: Record<string, unknown> }>(
      '/myPlant/allMyPlantDisease/disease',
      async (request) => {
        const user = sessionUser(request);
        const page = wholeNumber(request.query.page, 'page', 0, 1_000_000);
        const limit = wholeNumber(request.query.limit, 'limit', 1, 100);
        return store.diagnoses(user.id, limit, page * limit).map(diagnosisJson);
      },
    );

    scope.delete<{ Params: { id: string } }>('/myPlant/diagnosis/:id', async (request) => {
      const user = sessionUser(request);
      // Another user's diagnosis answers exactly like one that does not exist.
      const deleted = store.deleteDiagnosis(user.id, request.params.id);
      if (deleted === undefined) throw new HttpError(404, 'No diagnosis of yours has this id.');
      if (deleted.orphanedUpload !== null) await photos.remove('uploads', deleted.orphanedUpload);
      return { message: 'The diagnosis was deleted.' };
    });
  });
}
