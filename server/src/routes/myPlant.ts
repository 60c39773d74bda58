import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ORGANS, isJsonObject, isOrgan } from '../catalogue';
import type { AppContext } from '../context';
import { HttpError } from '../errors';
import { assessHealth } from '../health';
import { MAX_CANDIDATES, NotAPlantError, type RankedCandidate } from '../identifier';
import { newPhotoName, newRecordId } from '../ids';
import { NotAnImageError, preparePhoto } from '../imaging';
import {
  candidateJson,
  commonProblemJson,
  diagnosisJson,
  uploadPath,
  uploadThumbnailPath,
} from '../records';
import { requireSession, sessionUser } from '../session';
import type { DiagnosisRow } from '../store';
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

/**
 * The app sends its JSON headers on a DELETE too, with no body; without this the JSON parser
 * refuses the empty body.
 */
async function ignoreEmptyBodyType(request: FastifyRequest): Promise<void> {
  const { headers } = request;
  const empty =
    headers['transfer-encoding'] === undefined &&
    (headers['content-length'] === undefined || headers['content-length'] === '0');
  if (empty) delete headers['content-type'];
}

/** Keeps what a (possibly external) identifier said about plants we can report on. */
function usableRanking(ranking: readonly RankedCandidate[], known: Set<string>): RankedCandidate[] {
  const seen = new Set<string>();
  return ranking
    .filter(({ key, score }) => {
      const usable = known.has(key) && !seen.has(key) && score > 0 && score <= 1;
      seen.add(key);
      return usable;
    })
    .slice(0, MAX_CANDIDATES);
}

export function registerMyPlantRoutes(app: FastifyInstance, context: AppContext): void {
  const { store, photos, catalogue } = context;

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

      const plants = catalogue.plants.map((item) => item.entry);
      let identified;
      try {
        identified = await context.identifier.identify(prepared.features, organ, plants);
      } catch (error) {
        if (error instanceof NotAPlantError) throw new HttpError(422, error.message);
        throw error;
      }
      const ranking = usableRanking(identified, new Set(plants.map((plant) => plant.key)));

      const name = newPhotoName();
      await photos.save('uploads', name, prepared.original, prepared.thumbnail);
      try {
        store.addUpload({
          id: name,
          userId: user.id,
          organ,
          ranking,
          createdAt: context.now(),
          meanColour: prepared.features.meanColour,
          luminanceHash: prepared.features.luminanceHash,
          plantArea: prepared.features.plantArea,
        });
      } catch (error) {
        await photos.remove('uploads', name);
        throw error;
      }

      return {
        originalImage: uploadPath(name),
        thumbnail: uploadThumbnailPath(name),
        data: ranking.map(({ key, score }) =>
          candidateJson(catalogue.plantsByKey.get(key)!, score, context.imageBaseUrl),
        ),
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
      const plant = best === undefined ? undefined : catalogue.plantsByKey.get(best.key);
      if (plant === undefined) {
        throw new HttpError(422, 'This photo matched no plant that we can report on.');
      }
      const now = context.now();
      const diagnosis: DiagnosisRow = {
        id: newRecordId(),
        userId: user.id,
        uploadId: upload.id,
        plantKey: plant.entry.key,
        report: JSON.stringify(plant.entry.report),
        health: upload.plantArea === null ? null : JSON.stringify(assessHealth(upload.plantArea)),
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

    scope.delete<{ Params: { id: string } }>(
      '/myPlant/diagnosis/:id',
      { onRequest: ignoreEmptyBodyType },
      async (request) => {
        const user = sessionUser(request);
        // Another user's diagnosis answers exactly like one that does not exist.
        const deleted = store.deleteDiagnosis(user.id, request.params.id);
        if (deleted === undefined) throw new HttpError(404, 'No diagnosis of yours has this id.');
        if (deleted.orphanedUpload !== null) await photos.remove('uploads', deleted.orphanedUpload);
        return { message: 'The diagnosis was deleted.' };
      },
    );
  });
}
