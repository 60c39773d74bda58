/*
 * The account record returned by guest login and by the user lookup.
 */
import {
  anyElement,
  asObject,
  copyJson,
  type Fields,
  type JsonObject,
  type JsonValue,
  readAny,
  readBool,
  readInt,
  readList,
  readText,
  readTimestamp,
  type Timestamp,
  writeTimestamp,
} from './json';

/**
 * An immutable-by-type account record, built by fromJson and turned back by toJson. A new field
 * has to be added to the declarations, the constructor, fromJson and toJson, and to the expected
 * JSON in the tests, which list all 23 keys.
 */
export class User {
  /** "_id" */
  readonly id: string;
  /**
   * Text fields read as "" when the key is missing or null, so an absent name cannot be told from
   * an empty one.
   */
  readonly firstName: string;
  readonly lastName: string;
  readonly firebaseUserId: string;
  /**
   * Flags read as false when missing or null. A string such as "false" is an error and is not
   * converted.
   */
  readonly isGoogleLogin: boolean;
  readonly isAppleLogin: boolean;
  /** Any JSON value, passed through untouched; "" when missing. */
  readonly profileImage: JsonValue;
  /**
   * Elements may be any JSON value, so check an element's type before using it as an identifier.
   */
  readonly myPlant: readonly JsonValue[];
  /** "FCMToken" */
  readonly fcmToken: readonly JsonValue[];
  /**
   * Kept as free text such as "guest". No set of allowed values is enforced, and nothing here
   * compares it with isGuestLogin.
   */
  readonly userType: string;
  /**
   * Undefined when missing or null, and written back as null. Text that is not a real date makes
   * the whole read fail.
   */
  readonly createdAt?: Timestamp;
  readonly updatedAt?: Timestamp;
  readonly deviceId: string;
  readonly isRegistered: boolean;
  readonly email: string;
  /**
   * Read as plain text, unlike the two timestamps, so a value that is not a date is accepted here.
   */
  readonly expiredTime: string;
  readonly darkMode: boolean;
  readonly isGuestLogin: boolean;
  readonly feedBackGiven: boolean;
  readonly isProUser: boolean;
  readonly isBlocked: boolean;
  readonly isSubscribe: boolean;
  /**
   * Must be a whole number: 4 is accepted, 2.5 and "4" fail, and a missing or null value becomes
   * 0.
   */
  readonly plant: number;

  /**
   * Private, so code outside the class gets its instances from fromJson, after each value has
   * passed its reader.
   */
  private constructor(fields: Fields<User>) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.firebaseUserId = fields.firebaseUserId;
    this.isGoogleLogin = fields.isGoogleLogin;
    this.isAppleLogin = fields.isAppleLogin;
    this.profileImage = fields.profileImage;
    this.myPlant = fields.myPlant;
    this.fcmToken = fields.fcmToken;
    this.userType = fields.userType;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deviceId = fields.deviceId;
    this.isRegistered = fields.isRegistered;
    this.email = fields.email;
    this.expiredTime = fields.expiredTime;
    this.darkMode = fields.darkMode;
    this.isGuestLogin = fields.isGuestLogin;
    this.feedBackGiven = fields.feedBackGiven;
    this.isProUser = fields.isProUser;
    this.isBlocked = fields.isBlocked;
    this.isSubscribe = fields.isSubscribe;
    this.plant = fields.plant;
  }

  /**
   * Takes the position of the record within a larger document so that errors can name it. With the
   * default "" a bad count is reported as "plant: expected an integer, got string".
   */
  static fromJson(json: unknown, path = ''): User {
    // Has to run first: the readers below look up keys on this object.
    const o = asObject(json, path);
    // Readers run in the order written, so with several bad keys the first one listed is reported
    // and no User is created. Keys not named here are ignored and will be absent when the record
    // is written again.
    return new User({
      id: readText(o, '_id', path),
      firstName: readText(o, 'firstName', path),
      lastName: readText(o, 'lastName', path),
      firebaseUserId: readText(o, 'firebaseUserId', path),
      isGoogleLogin: readBool(o, 'isGoogleLogin', path),
      isAppleLogin: readBool(o, 'isAppleLogin', path),
      profileImage: readAny(o, 'profileImage', path, ''),
      myPlant: readList(o, 'myPlant', path, anyElement),
      fcmToken: readList(o, 'FCMToken', path, anyElement),
      userType: readText(o, 'userType', path),
      createdAt: readTimestamp(o, 'createdAt', path),
      updatedAt: readTimestamp(o, 'updatedAt', path),
      deviceId: readText(o, 'deviceId', path),
      isRegistered: readBool(o, 'isRegistered', path),
      email: readText(o, 'email', path),
      expiredTime: readText(o, 'expiredTime', path),
      darkMode: readBool(o, 'darkMode', path),
      isGuestLogin: readBool(o, 'isGuestLogin', path),
      feedBackGiven: readBool(o, 'feedBackGiven', path),
      isProUser: readBool(o, 'isProUser', path),
      isBlocked: readBool(o, 'isBlocked', path),
      isSubscribe: readBool(o, 'isSubscribe', path),
      plant: readInt(o, 'plant', path),
    });
  }

  /**
   * Restores the JSON names "_id" and "FCMToken" and writes every key even where the input lacked
   * it, so {} comes back with 23 keys. The order of the literal is the output order, which the
   * tests compare.
   */
  toJson(): JsonObject {
    // An undefined timestamp would be dropped by JSON.stringify, so it is written as null to keep
    // its key. Both lists go through map, which hands the caller new arrays.
    return {
      _id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      firebaseUserId: this.firebaseUserId,
      isGoogleLogin: this.isGoogleLogin,
      isAppleLogin: this.isAppleLogin,
      profileImage: copyJson(this.profileImage, ''),
      myPlant: this.myPlant.map((value) => copyJson(value, '')),
      FCMToken: this.fcmToken.map((value) => copyJson(value, '')),
      userType: this.userType,
      createdAt: writeTimestamp(this.createdAt),
      updatedAt: writeTimestamp(this.updatedAt),
      deviceId: this.deviceId,
      isRegistered: this.isRegistered,
      email: this.email,
      expiredTime: this.expiredTime,
      darkMode: this.darkMode,
      isGuestLogin: this.isGuestLogin,
      feedBackGiven: this.feedBackGiven,
      isProUser: this.isProUser,
      isBlocked: this.isBlocked,
      isSubscribe: this.isSubscribe,
      plant: this.plant,
    };
  }
}
