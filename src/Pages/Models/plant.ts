/*
 * The identification answer: where the backend keeps the uploaded photo and the candidate
 * species it matched.
 */
import {
  asObject,
  type Fields,
  type JsonObject,
  objectElement,
  readList,
  readObject,
  readReal,
  readText,
  textElement,
} from './json';

export class Plant {
  /** Path of the stored photo, relative to the image storage base address. */
  readonly originalImage: string;
  readonly thumbnail: string;
  /** Candidates in the backend's order. */
  readonly data: readonly Datum[];

  private constructor(fields: Fields<Plant>) {
    this.originalImage = fields.originalImage;
    this.thumbnail = fields.thumbnail;
    this.data = fields.data;
  }

  static fromJson(json: unknown, path = ''): Plant {
    const o = asObject(json, path);
    return new Plant({
      originalImage: readText(o, 'originalImage', path),
      thumbnail: readText(o, 'thumbnail', path),
      data: readList(o, 'data', path, datumElement),
    });
  }

  toJson(): JsonObject {
    return {
      originalImage: this.originalImage,
      thumbnail: this.thumbnail,
      data: this.data.map((datum) => datum.toJson()),
    };
  }
}

/** One candidate species. */
export class Datum {
  /**
   * Any number is taken: a decoded 1 and 1.0 cannot be told apart, and refusing a whole
   * answer over a score of exactly 0 or 1 would help nobody.
   */
  readonly score: number;
  readonly scientificNameWithoutAuthor: string;
  readonly scientificNameAuthorship: string;
  readonly commonNames: readonly string[];
  readonly scientificName: string;
  readonly images: readonly Image[];

  private constructor(fields: Fields<Datum>) {
    this.score = fields.score;
    this.scientificNameWithoutAuthor = fields.scientificNameWithoutAuthor;
    this.scientificNameAuthorship = fields.scientificNameAuthorship;
    this.commonNames = fields.commonNames;
    this.scientificName = fields.scientificName;
    this.images = fields.images;
  }

  static fromJson(json: unknown, path = ''): Datum {
    const o = asObject(json, path);
    return new Datum({
      score: readReal(o, 'score', path),
      scientificNameWithoutAuthor: readText(o, 'scientificNameWithoutAuthor', path),
      scientificNameAuthorship: readText(o, 'scientificNameAuthorship', path),
      commonNames: readList(o, 'commonNames', path, textElement),
      scientificName: readText(o, 'scientificName', path),
      images: readList(o, 'images', path, imageElement),
    });
  }

  toJson(): JsonObject {
    return {
      score: this.score,
      scientificNameWithoutAuthor: this.scientificNameWithoutAuthor,
      scientificNameAuthorship: this.scientificNameAuthorship,
      commonNames: [...this.commonNames],
      scientificName: this.scientificName,
      images: this.images.map((image) => image.toJson()),
    };
  }
}

/** A reference picture of a candidate. */
export class Image {
  readonly author: string;
  readonly license: string;
  /** Kept as the text received; it is shown, never computed with. */
  readonly date: string;
  readonly url?: Url;

  private constructor(fields: Fields<Image>) {
    this.author = fields.author;
    this.license = fields.license;
    this.date = fields.date;
    this.url = fields.url;
  }

  static fromJson(json: unknown, path = ''): Image {
    const o = asObject(json, path);
    return new Image({
      author: readText(o, 'author', path),
      license: readText(o, 'license', path),
      date: readText(o, 'date', path),
      url: readObject(o, 'url', path, Url.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      author: this.author,
      license: this.license,
      date: this.date,
      url: this.url?.toJson() ?? null,
    };
  }
}

/** The original ("o") and small ("s") address of a reference picture. */
export class Url {
  readonly o: string;
  readonly s: string;

  private constructor(fields: Fields<Url>) {
    this.o = fields.o;
    this.s = fields.s;
  }

  static fromJson(json: unknown, path = ''): Url {
    const o = asObject(json, path);
    return new Url({ o: readText(o, 'o', path), s: readText(o, 's', path) });
  }

  toJson(): JsonObject {
    return { o: this.o, s: this.s };
  }
}

const datumElement = objectElement(Datum.fromJson);
const imageElement = objectElement(Image.fromJson);
