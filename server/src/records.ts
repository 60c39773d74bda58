import type { CatalogueReport, CataloguePlant, JsonObject } from './catalogue';
import type { HealthAssessment, ReferenceImage, SpeciesCandidate } from './identifier';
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

/** The report a diagnosis keeps: a catalogue report, with the photo's health if it was assessed. */
export interface DiagnosisReport extends CatalogueReport {
  health?: HealthAssessment;
}

export const NO_CARE_GUIDE = 'We have no care guide for this plant yet.';

/**
 * The report on a species the catalogue lacks: its names and what the overview can honestly say.
 * Every other topic is left out, which the app shows as not available; the family goes into the
 * fun fact, the one text of a body that is not a care topic.
 */
export function unknownPlantReport(species: SpeciesCandidate): DiagnosisReport {
  const scientificName = species.scientificNameWithoutAuthor;
  const name = species.commonNames.find((common) => common.trim() !== '') ?? scientificName;
  const body: JsonObject = {
    plantOverview: { name, scientificName, description: NO_CARE_GUIDE },
  };
  if (species.family !== '') {
    body.funFact = `${scientificName} belongs to the family ${species.family}.`;
  }
  return { name, scientificName, isHealthy: false, data: [body] };
}

export interface CareModelParts {
  id: string;
  originalImage: string;
  thumbnail: string;
  report: DiagnosisReport;
  createdAt: string;
  updatedAt: string;
}

export function careModelJson(parts: CareModelParts): JsonObject {
  return {
    originalImage: parts.originalImage,
    thumbnail: parts.thumbnail,
    data: parts.report.data,
    generatedBy: 'leafmend-dev',
    type: 'disease',
    name: parts.report.name,
    scientificName: parts.report.scientificName,
    isHealthy: parts.report.isHealthy,
    ...(parts.report.health === undefined ? {} : { health: parts.report.health }),
    _id: parts.id,
    createdAt: parts.createdAt,
    updatedAt: parts.updatedAt,
    __v: 0,
  };
}

export function diagnosisJson(diagnosis: DiagnosisRow): JsonObject {
  return careModelJson({
    id: diagnosis.id,
    originalImage: uploadPath(diagnosis.uploadId),
    thumbnail: uploadThumbnailPath(diagnosis.uploadId),
    report: JSON.parse(diagnosis.report) as DiagnosisReport,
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

/** The catalogue plant's illustration as a reference picture; `imageBase` ends in "/". */
export function illustrationImages(
  { row }: Seeded<CataloguePlant>,
  imageBase: string,
): ReferenceImage[] {
  // Our own illustrations, credited like any reference picture so the app's credits show.
  return [
    {
      author: 'Leafmend',
      license: 'CC BY 4.0',
      date: row.updatedAt.slice(0, 10),
      url: {
        o: imageBase + cataloguePath(row.picture),
        s: imageBase + catalogueThumbnailPath(row.picture),
      },
    },
  ];
}

/** One identification candidate, with the keys in the order the app's reader lists them. */
export function candidateJson(
  species: SpeciesCandidate,
  score: number,
  images: readonly ReferenceImage[],
): JsonObject {
  return {
    score,
    scientificNameWithoutAuthor: species.scientificNameWithoutAuthor,
    scientificNameAuthorship: species.scientificNameAuthorship,
    commonNames: species.commonNames,
    scientificName: species.scientificName,
    images: images.map(({ author, license, date, url }) => ({
      author,
      license,
      date,
      url: { o: url.o, s: url.s },
    })),
  };
}
