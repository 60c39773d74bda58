import type { CatalogueReport, CataloguePlant, JsonObject } from './catalogue';
import type { PlantHealth } from './health';
import { photoFile, thumbnailFile } from './photos';
import type { Seeded } from './seed';
import type { DiagnosisRow, UserRow } from './store';

/** The JSON shapes the app reads, with every key in the order its readers list them. */

export function userJson(user: UserRow, diagnoses: number): JsonObject {
  return {
    _id: user.id,
    firstName: '',
    lastName: '',
    firebaseUserId: '',
    isGoogleLogin: false,
    isAppleLogin: false,
    profileImage: '',
    myPlant: [],
    FCMToken: [],
    userType: 'guest',
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    deviceId: user.deviceId,
    isRegistered: false,
    email: '',
    expiredTime: '',
    darkMode: false,
    isGuestLogin: true,
    feedBackGiven: false,
    isProUser: false,
    isBlocked: false,
    isSubscribe: false,
    plant: diagnoses,
  };
}

export const uploadPath = (name: string) => `uploads/${photoFile(name)}`;
export const uploadThumbnailPath = (name: string) => `uploads/${thumbnailFile(name)}`;
const cataloguePath = (name: string) => `catalogue/${photoFile(name)}`;
const catalogueThumbnailPath = (name: string) => `catalogue/${thumbnailFile(name)}`;

export interface CareModelParts {
  id: string;
  originalImage: string;
  thumbnail: string;
  report: CatalogueReport;
  /** Measured on the photo; a report without it keeps the catalogue's health flag. */
  health?: PlantHealth;
  createdAt: string;
  updatedAt: string;
}

export function careModelJson(parts: CareModelParts): JsonObject {
  const json: JsonObject = {
    originalImage: parts.originalImage,
    thumbnail: parts.thumbnail,
    data: parts.report.data,
    generatedBy: 'leafmend-dev',
    type: 'disease',
    name: parts.report.name,
    scientificName: parts.report.scientificName,
    isHealthy: parts.health?.isHealthy ?? parts.report.isHealthy,
    _id: parts.id,
    createdAt: parts.createdAt,
    updatedAt: parts.updatedAt,
    __v: 0,
  };
  // An addition the app's reader passes over; it comes last, after the keys it reads.
  if (parts.health !== undefined) json.health = parts.health;
  return json;
}

export function diagnosisJson(diagnosis: DiagnosisRow): JsonObject {
  return careModelJson({
    id: diagnosis.id,
    originalImage: uploadPath(diagnosis.uploadId),
    thumbnail: uploadThumbnailPath(diagnosis.uploadId),
    report: JSON.parse(diagnosis.report) as CatalogueReport,
    ...(diagnosis.health === null ? {} : { health: JSON.parse(diagnosis.health) as PlantHealth }),
    createdAt: diagnosis.createdAt,
    updatedAt: diagnosis.updatedAt,
  });
}

export function commonProblemJson({ row, entry }: Seeded<{ report: CatalogueReport }>): JsonObject {
  return {
    _id: row.id,
    generatedPlantId: careModelJson({
      id: row.reportId,
      originalImage: cataloguePath(row.picture),
      thumbnail: catalogueThumbnailPath(row.picture),
      report: entry.report,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
    }),
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  };
}

/** One identification candidate; `imageBase` is the image storage base address (ends in "/"). */
export function candidateJson(
  { row, entry }: Seeded<CataloguePlant>,
  score: number,
  imageBase: string,
): JsonObject {
  return {
    score,
    scientificNameWithoutAuthor: entry.scientificNameWithoutAuthor,
    scientificNameAuthorship: entry.scientificNameAuthorship,
    commonNames: entry.commonNames,
    scientificName: entry.scientificName,
    // Our own illustrations, credited like any reference picture so the app's credits show.
    images: [
      {
        author: 'Leafmend',
        license: 'CC BY 4.0',
        date: row.updatedAt.slice(0, 10),
        url: {
          o: imageBase + cataloguePath(row.picture),
          s: imageBase + catalogueThumbnailPath(row.picture),
        },
      },
    ],
  };
}
