/*
 * One entry of the common plant problems list: the problem told as a whole care report.
 */
import { CareModel } from './careModel';
import {
  asList,
  asObject,
  type Fields,
  type JsonObject,
  objectElement,
  readObject,
  readText,
  readTimestamp,
  type Timestamp,
  writeTimestamp,
} from './json';

export class CommonDiseasesModel {
  /** "_id" */
  readonly id: string;
  /** Despite its key, the whole care report of the problem, not an identifier. */
  readonly generatedPlantId?: CareModel;
  readonly createdAt?: Timestamp;
  readonly updatedAt?: Timestamp;

  private constructor(fields: Fields<CommonDiseasesModel>) {
    this.id = fields.id;
    this.generatedPlantId = fields.generatedPlantId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown, path = ''): CommonDiseasesModel {
    const o = asObject(json, path);
    return new CommonDiseasesModel({
      id: readText(o, '_id', path),
      generatedPlantId: readObject(o, 'generatedPlantId', path, CareModel.fromJson),
      createdAt: readTimestamp(o, 'createdAt', path),
      updatedAt: readTimestamp(o, 'updatedAt', path),
    });
  }

  /** Reads the whole list; one malformed entry fails it. */
  static listFromJson(json: unknown): CommonDiseasesModel[] {
    return asList(json, '', entryElement);
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      generatedPlantId: this.generatedPlantId?.toJson() ?? null,
      createdAt: writeTimestamp(this.createdAt),
      updatedAt: writeTimestamp(this.updatedAt),
    };
  }
}

const entryElement = objectElement(CommonDiseasesModel.fromJson);
