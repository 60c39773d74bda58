/*
 * The care report: one diagnosis with its care topics and short care requirements. The care
 * answer, every page of history and every common problem carry this same shape.
 */
import {
  anyElement,
  asList,
  asObject,
  copyJson,
  type Fields,
  type JsonObject,
  type JsonValue,
  objectElement,
  readBool,
  readInt,
  readList,
  readObject,
  readOptionalReal,
  readObjectOrSetAside,
  readOptionalText,
  readText,
  readTimestamp,
  textElement,
  type Timestamp,
  writeTimestamp,
} from './json';
import { type Health, healthFromJson, healthToJson } from './health';

export class CareModel {
  /** Path of the stored photo, relative to the image storage base address. */
  readonly originalImage: string;
  /** Path of the stored thumbnail, relative to the same base address. */
  readonly thumbnail: string;
  readonly data: readonly Data[];
  readonly generatedBy: string;
  readonly type: string;
  readonly name: string;
  readonly scientificName: string;
  readonly isHealthy: boolean;
  /** Present only when the backend assessed the plant's health. */
  readonly health?: Health;
  /** "_id" */
  readonly id: string;
  readonly createdAt?: Timestamp;
  readonly updatedAt?: Timestamp;
  /** "__v" */
  readonly v: number;

  private constructor(fields: Fields<CareModel>) {
    this.originalImage = fields.originalImage;
    this.thumbnail = fields.thumbnail;
    this.data = fields.data;
    this.generatedBy = fields.generatedBy;
    this.type = fields.type;
    this.name = fields.name;
    this.scientificName = fields.scientificName;
    this.isHealthy = fields.isHealthy;
    this.health = fields.health;
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.v = fields.v;
  }

  static fromJson(json: unknown, path = ''): CareModel {
    const o = asObject(json, path);
    return new CareModel({
      originalImage: readText(o, 'originalImage', path),
      thumbnail: readText(o, 'thumbnail', path),
      data: readList(o, 'data', path, dataElement),
      generatedBy: readText(o, 'generatedBy', path),
      type: readText(o, 'type', path),
      name: readText(o, 'name', path),
      scientificName: readText(o, 'scientificName', path),
      isHealthy: readBool(o, 'isHealthy', path),
      health: readObjectOrSetAside(o, 'health', path, healthFromJson),
      id: readText(o, '_id', path),
      createdAt: readTimestamp(o, 'createdAt', path),
      updatedAt: readTimestamp(o, 'updatedAt', path),
      v: readInt(o, '__v', path),
    });
  }

  /** Reads a whole page of history; one bad report fails the page. */
  static listFromJson(json: unknown): CareModel[] {
    return asList(json, '', careModelElement);
  }

  toJson(): JsonObject {
    return {
      originalImage: this.originalImage,
      thumbnail: this.thumbnail,
      data: this.data.map((body) => body.toJson()),
      generatedBy: this.generatedBy,
      type: this.type,
      name: this.name,
      scientificName: this.scientificName,
      isHealthy: this.isHealthy,
      // Only where the report had one: a report without it writes back exactly as it came.
      ...(this.health ? { health: healthToJson(this.health) } : {}),
      _id: this.id,
      createdAt: writeTimestamp(this.createdAt),
      updatedAt: writeTimestamp(this.updatedAt),
      __v: this.v,
    };
  }
}

/** One care report body. Every topic is absent when its key is missing or null. */
export class Data {
  readonly plantOverview?: PlantOverview;
  readonly water?: Fertilizer;
  readonly sunlight?: Sunlight;
  readonly light?: Light;
  readonly fertilizer?: Fertilizer;
  readonly propagating?: Propagating;
  readonly varieties?: Varieties;
  readonly humidity?: Humidity;
  readonly soil?: Soil;
  readonly temperatureAndHumidity?: TemperatureAndHumidity;
  readonly pruning?: Pruning;
  readonly pottingAndRepotting?: Fertilizer;
  readonly pestsAndDiseases?: PestsAndDiseases;
  readonly toxicity?: Toxicity;
  readonly howToGrow?: HowToGrow;
  readonly funFact?: string;
  readonly careRequirements?: CareRequirements;

  private constructor(fields: Fields<Data>) {
    this.plantOverview = fields.plantOverview;
    this.water = fields.water;
    this.sunlight = fields.sunlight;
    this.light = fields.light;
    this.fertilizer = fields.fertilizer;
    this.propagating = fields.propagating;
    this.varieties = fields.varieties;
    this.humidity = fields.humidity;
    this.soil = fields.soil;
    this.temperatureAndHumidity = fields.temperatureAndHumidity;
    this.pruning = fields.pruning;
    this.pottingAndRepotting = fields.pottingAndRepotting;
    this.pestsAndDiseases = fields.pestsAndDiseases;
    this.toxicity = fields.toxicity;
    this.howToGrow = fields.howToGrow;
    this.funFact = fields.funFact;
    this.careRequirements = fields.careRequirements;
  }

  static fromJson(json: unknown, path = ''): Data {
    const o = asObject(json, path);
    return new Data({
      plantOverview: readObject(o, 'plantOverview', path, PlantOverview.fromJson),
      water: readObject(o, 'water', path, Fertilizer.fromJson),
      sunlight: readObject(o, 'sunlight', path, Sunlight.fromJson),
      light: readObject(o, 'light', path, Light.fromJson),
      fertilizer: readObject(o, 'fertilizer', path, Fertilizer.fromJson),
      propagating: readObject(o, 'propagating', path, Propagating.fromJson),
      varieties: readObject(o, 'varieties', path, Varieties.fromJson),
      humidity: readObject(o, 'humidity', path, Humidity.fromJson),
      soil: readObject(o, 'soil', path, Soil.fromJson),
      temperatureAndHumidity: readObject(
        o,
        'temperatureAndHumidity',
        path,
        TemperatureAndHumidity.fromJson,
      ),
      pruning: readObject(o, 'pruning', path, Pruning.fromJson),
      pottingAndRepotting: readObject(o, 'pottingAndRepotting', path, Fertilizer.fromJson),
      pestsAndDiseases: readObject(o, 'pestsAndDiseases', path, PestsAndDiseases.fromJson),
      toxicity: readObject(o, 'toxicity', path, Toxicity.fromJson),
      howToGrow: readObject(o, 'howToGrow', path, HowToGrow.fromJson),
      funFact: readOptionalText(o, 'funFact', path),
      careRequirements: readObject(o, 'careRequirements', path, CareRequirements.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      plantOverview: this.plantOverview?.toJson() ?? null,
      water: this.water?.toJson() ?? null,
      sunlight: this.sunlight?.toJson() ?? null,
      light: this.light?.toJson() ?? null,
      fertilizer: this.fertilizer?.toJson() ?? null,
      propagating: this.propagating?.toJson() ?? null,
      varieties: this.varieties?.toJson() ?? null,
      humidity: this.humidity?.toJson() ?? null,
      soil: this.soil?.toJson() ?? null,
      temperatureAndHumidity: this.temperatureAndHumidity?.toJson() ?? null,
      pruning: this.pruning?.toJson() ?? null,
      pottingAndRepotting: this.pottingAndRepotting?.toJson() ?? null,
      pestsAndDiseases: this.pestsAndDiseases?.toJson() ?? null,
      toxicity: this.toxicity?.toJson() ?? null,
      howToGrow: this.howToGrow?.toJson() ?? null,
      // Unlike the topics, a missing fun fact goes back out as an empty text.
      funFact: this.funFact ?? '',
      careRequirements: this.careRequirements?.toJson() ?? null,
    };
  }
}

export class PlantOverview {
  readonly name: string;
  readonly scientificName: string;
  readonly description: string;

  private constructor(fields: Fields<PlantOverview>) {
    this.name = fields.name;
    this.scientificName = fields.scientificName;
    this.description = fields.description;
  }

  static fromJson(json: unknown, path = ''): PlantOverview {
    const o = asObject(json, path);
    return new PlantOverview({
      name: readText(o, 'name', path),
      scientificName: readText(o, 'scientificName', path),
      description: readText(o, 'description', path),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, scientificName: this.scientificName, description: this.description };
  }
}

/** A description and a frequency: the shape of "water", "fertilizer" and "pottingAndRepotting". */
export class Fertilizer {
  readonly description: string;
  readonly frequency: string;

  private constructor(fields: Fields<Fertilizer>) {
    this.description = fields.description;
    this.frequency = fields.frequency;
  }

  static fromJson(json: unknown, path = ''): Fertilizer {
    const o = asObject(json, path);
    return new Fertilizer({
      description: readText(o, 'description', path),
      frequency: readText(o, 'frequency', path),
    });
  }

  toJson(): JsonObject {
    return { description: this.description, frequency: this.frequency };
  }
}

export class Sunlight {
  readonly description: string;
  readonly preferredExposure: string;

  private constructor(fields: Fields<Sunlight>) {
    this.description = fields.description;
    this.preferredExposure = fields.preferredExposure;
  }

  static fromJson(json: unknown, path = ''): Sunlight {
    const o = asObject(json, path);
    return new Sunlight({
      description: readText(o, 'description', path),
      preferredExposure: readText(o, 'preferredExposure', path),
    });
  }

  toJson(): JsonObject {
    return { description: this.description, preferredExposure: this.preferredExposure };
  }
}

export class Light {
  readonly description: string;
  readonly idealConditions: string;

  private constructor(fields: Fields<Light>) {
    this.description = fields.description;
    this.idealConditions = fields.idealConditions;
  }

  static fromJson(json: unknown, path = ''): Light {
    const o = asObject(json, path);
    return new Light({
      description: readText(o, 'description', path),
      idealConditions: readText(o, 'idealConditions', path),
    });
  }

  toJson(): JsonObject {
    return { description: this.description, idealConditions: this.idealConditions };
  }
}

export class Propagating {
  readonly description: string;
  readonly methods: readonly string[];

  private constructor(fields: Fields<Propagating>) {
    this.description = fields.description;
    this.methods = fields.methods;
  }

  static fromJson(json: unknown, path = ''): Propagating {
    const o = asObject(json, path);
    return new Propagating({
      description: readText(o, 'description', path),
      methods: readList(o, 'methods', path, textElement),
    });
  }

  toJson(): JsonObject {
    return { description: this.description, methods: [...this.methods] };
  }
}

export class Varieties {
  readonly description: string;
  readonly commonTypes: readonly string[];

  private constructor(fields: Fields<Varieties>) {
    this.description = fields.description;
    this.commonTypes = fields.commonTypes;
  }

  static fromJson(json: unknown, path = ''): Varieties {
    const o = asObject(json, path);
    return new Varieties({
      description: readText(o, 'description', path),
      commonTypes: readList(o, 'commonTypes', path, textElement),
    });
  }

  toJson(): JsonObject {
    return { description: this.description, commonTypes: [...this.commonTypes] };
  }
}

export class Humidity {
  readonly description: string;
  /** A text such as "40-60%", unlike the ranges of `TemperatureAndHumidity`. */
  readonly idealRange: string;

  private constructor(fields: Fields<Humidity>) {
    this.description = fields.description;
    this.idealRange = fields.idealRange;
  }

  static fromJson(json: unknown, path = ''): Humidity {
    const o = asObject(json, path);
    return new Humidity({
      description: readText(o, 'description', path),
      idealRange: readText(o, 'idealRange', path),
    });
  }

  toJson(): JsonObject {
    return { description: this.description, idealRange: this.idealRange };
  }
}

export class Soil {
  readonly description: string;
  readonly preferredType: string;
  readonly pHRange?: PHRange;

  private constructor(fields: Fields<Soil>) {
    this.description = fields.description;
    this.preferredType = fields.preferredType;
    this.pHRange = fields.pHRange;
  }

  static fromJson(json: unknown, path = ''): Soil {
    const o = asObject(json, path);
    return new Soil({
      description: readText(o, 'description', path),
      preferredType: readText(o, 'preferredType', path),
      pHRange: readObject(o, 'pHRange', path, PHRange.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      description: this.description,
      preferredType: this.preferredType,
      pHRange: this.pHRange?.toJson() ?? null,
    };
  }
}

export class PHRange {
  readonly min?: number;
  readonly max?: number;

  private constructor(fields: Fields<PHRange>) {
    this.min = fields.min;
    this.max = fields.max;
  }

  static fromJson(json: unknown, path = ''): PHRange {
    const o = asObject(json, path);
    return new PHRange({
      min: readOptionalReal(o, 'min', path),
      max: readOptionalReal(o, 'max', path),
    });
  }

  toJson(): JsonObject {
    return { min: this.min ?? null, max: this.max ?? null };
  }
}

export class TemperatureAndHumidity {
  readonly description: string;
  readonly idealTemperatureRange?: IdealRange;
  readonly idealHumidityRange?: IdealRange;

  private constructor(fields: Fields<TemperatureAndHumidity>) {
    this.description = fields.description;
    this.idealTemperatureRange = fields.idealTemperatureRange;
    this.idealHumidityRange = fields.idealHumidityRange;
  }

  static fromJson(json: unknown, path = ''): TemperatureAndHumidity {
    const o = asObject(json, path);
    return new TemperatureAndHumidity({
      description: readText(o, 'description', path),
      idealTemperatureRange: readObject(o, 'idealTemperatureRange', path, IdealRange.fromJson),
      idealHumidityRange: readObject(o, 'idealHumidityRange', path, IdealRange.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      description: this.description,
      idealTemperatureRange: this.idealTemperatureRange?.toJson() ?? null,
      idealHumidityRange: this.idealHumidityRange?.toJson() ?? null,
    };
  }
}

export class IdealRange {
  readonly min?: number;
  readonly max?: number;
  readonly unit: string;

  private constructor(fields: Fields<IdealRange>) {
    this.min = fields.min;
    this.max = fields.max;
    this.unit = fields.unit;
  }

  static fromJson(json: unknown, path = ''): IdealRange {
    const o = asObject(json, path);
    return new IdealRange({
      min: readOptionalReal(o, 'min', path),
      max: readOptionalReal(o, 'max', path),
      unit: readText(o, 'unit', path),
    });
  }

  toJson(): JsonObject {
    return { min: this.min ?? null, max: this.max ?? null, unit: this.unit };
  }
}

export class Pruning {
  readonly description: string;
  readonly bestTime: string;

  private constructor(fields: Fields<Pruning>) {
    this.description = fields.description;
    this.bestTime = fields.bestTime;
  }

  static fromJson(json: unknown, path = ''): Pruning {
    const o = asObject(json, path);
    return new Pruning({
      description: readText(o, 'description', path),
      bestTime: readText(o, 'bestTime', path),
    });
  }

  toJson(): JsonObject {
    return { description: this.description, bestTime: this.bestTime };
  }
}

export class PestsAndDiseases {
  readonly description: string;
  readonly commonIssues: readonly string[];

  private constructor(fields: Fields<PestsAndDiseases>) {
    this.description = fields.description;
    this.commonIssues = fields.commonIssues;
  }

  static fromJson(json: unknown, path = ''): PestsAndDiseases {
    const o = asObject(json, path);
    return new PestsAndDiseases({
      description: readText(o, 'description', path),
      commonIssues: readList(o, 'commonIssues', path, textElement),
    });
  }

  toJson(): JsonObject {
    return { description: this.description, commonIssues: [...this.commonIssues] };
  }
}

export class Toxicity {
  readonly description: string;
  /** Kept exactly as received: the backend mixes names, numbers and nulls here. */
  readonly toxicTo: readonly JsonValue[];

  private constructor(fields: Fields<Toxicity>) {
    this.description = fields.description;
    this.toxicTo = fields.toxicTo;
  }

  static fromJson(json: unknown, path = ''): Toxicity {
    const o = asObject(json, path);
    return new Toxicity({
      description: readText(o, 'description', path),
      toxicTo: readList(o, 'toxicTo', path, anyElement),
    });
  }

  toJson(): JsonObject {
    return {
      description: this.description,
      toxicTo: this.toxicTo.map((value) => copyJson(value, '')),
    };
  }
}

export class HowToGrow {
  readonly description: string;
  readonly keySteps: readonly string[];

  private constructor(fields: Fields<HowToGrow>) {
    this.description = fields.description;
    this.keySteps = fields.keySteps;
  }

  static fromJson(json: unknown, path = ''): HowToGrow {
    const o = asObject(json, path);
    return new HowToGrow({
      description: readText(o, 'description', path),
      keySteps: readList(o, 'keySteps', path, textElement),
    });
  }

  toJson(): JsonObject {
    return { description: this.description, keySteps: [...this.keySteps] };
  }
}

/** Sixteen short texts shown as the care requirements of a report. */
export class CareRequirements {
  readonly temperature: string;
  readonly lighting: string;
  readonly humidity: string;
  readonly plantType: string;
  readonly matureSize: string;
  readonly sunExposure: string;
  readonly soilType: string;
  readonly soilPH: string;
  readonly bloomTime: string;
  readonly flowerColor: string;
  readonly hardinessZones: string;
  /** "native Area", with the blank. */
  readonly nativeArea: string;
  readonly hibernation: string;
  readonly toxicity: string;
  /** "common_ame", as the backend spells it. */
  readonly commonAme: string;
  readonly difficulty: string;

  private constructor(fields: Fields<CareRequirements>) {
    this.temperature = fields.temperature;
    this.lighting = fields.lighting;
    this.humidity = fields.humidity;
    this.plantType = fields.plantType;
    this.matureSize = fields.matureSize;
    this.sunExposure = fields.sunExposure;
    this.soilType = fields.soilType;
    this.soilPH = fields.soilPH;
    this.bloomTime = fields.bloomTime;
    this.flowerColor = fields.flowerColor;
    this.hardinessZones = fields.hardinessZones;
    this.nativeArea = fields.nativeArea;
    this.hibernation = fields.hibernation;
    this.toxicity = fields.toxicity;
    this.commonAme = fields.commonAme;
    this.difficulty = fields.difficulty;
  }

  static fromJson(json: unknown, path = ''): CareRequirements {
    const o = asObject(json, path);
    return new CareRequirements({
      temperature: readText(o, 'temperature', path),
      lighting: readText(o, 'lighting', path),
      humidity: readText(o, 'humidity', path),
      plantType: readText(o, 'plantType', path),
      matureSize: readText(o, 'matureSize', path),
      sunExposure: readText(o, 'sunExposure', path),
      soilType: readText(o, 'soilType', path),
      soilPH: readText(o, 'soilPH', path),
      bloomTime: readText(o, 'bloomTime', path),
      flowerColor: readText(o, 'flowerColor', path),
      hardinessZones: readText(o, 'hardinessZones', path),
      nativeArea: readText(o, 'native Area', path),
      hibernation: readText(o, 'hibernation', path),
      toxicity: readText(o, 'toxicity', path),
      commonAme: readText(o, 'common_ame', path),
      difficulty: readText(o, 'difficulty', path),
    });
  }

  toJson(): JsonObject {
    return {
      temperature: this.temperature,
      lighting: this.lighting,
      humidity: this.humidity,
      plantType: this.plantType,
      matureSize: this.matureSize,
      sunExposure: this.sunExposure,
      soilType: this.soilType,
      soilPH: this.soilPH,
      bloomTime: this.bloomTime,
      flowerColor: this.flowerColor,
      hardinessZones: this.hardinessZones,
      'native Area': this.nativeArea,
      hibernation: this.hibernation,
      toxicity: this.toxicity,
      common_ame: this.commonAme,
      difficulty: this.difficulty,
    };
  }
}

const dataElement = objectElement(Data.fromJson);
const careModelElement = objectElement(CareModel.fromJson);
