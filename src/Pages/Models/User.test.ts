/*
 * Checks how an account record is read from JSON and written back. Two constants carry the cases:
 * one holds every default, the other lays a realistic guest over it, and the tests replace single
 * keys to see a default, a value passed through or an error. Both constants list their keys in
 * written order, because some checks compare text or key lists.
 */
import { User } from './User';

/** What an empty object reads as: every key, in the order a user is written. */
const emptyUser = {
  _id: '',
  firstName: '',
  lastName: '',
  firebaseUserId: '',
  isGoogleLogin: false,
  isAppleLogin: false,
  profileImage: '',
  myPlant: [],
  FCMToken: [],
  userType: '',
  createdAt: null,
  updatedAt: null,
  deviceId: '',
  isRegistered: false,
  email: '',
  expiredTime: '',
  darkMode: false,
  isGuestLogin: false,
  feedBackGiven: false,
  isProUser: false,
  isBlocked: false,
  isSubscribe: false,
  plant: 0,
};

/** A guest as guest login returns it: no names, no email, no sign-in provider. */
const guest = {
  ...emptyUser,
  _id: '6652b3f0a4b9e83d1c7f2a40',
  myPlant: ['6651f0c2a4b9e83d1c7f2a15', '6651e8b7a4b9e83d1c7f2a0e'],
  FCMToken: ['fcm-token-1', { token: 'fcm-token-2', platform: 'android' }],
  userType: 'guest',
  createdAt: '2026-03-01T08:15:42.318Z',
  updatedAt: '2026-03-14T09:26:53.589Z',
  deviceId: 'a81f3c09d27e4b56',
  isGuestLogin: true,
  plant: 4,
};

describe('User', () => {
  it('writes a complete user back exactly as it came, keys in order', () => {
    // Spreading emptyUser first in guest fixes the key order: overriding a key keeps its original
    // position. The text comparison depends on that.
    expect(JSON.stringify(User.fromJson(guest).toJson())).toBe(JSON.stringify(guest));
  });

  it('maps "_id" and "FCMToken" to their fields', () => {
    const user = User.fromJson(guest);
    expect(user.id).toBe('6652b3f0a4b9e83d1c7f2a40');
    expect(user.fcmToken).toEqual(guest.FCMToken);
    expect(user.createdAt?.isUtc).toBe(true);
    expect(user.plant).toBe(4);
  });

  it('reads an empty object with every default and writes all 23 keys', () => {
    const user = User.fromJson({});
    // A missing timestamp is undefined on the object but null in the written JSON, so both forms
    // are checked.
    expect(user.createdAt).toBeUndefined();
    expect(user.toJson()).toEqual(emptyUser);
    // toEqual ignores key order, so the order needs this separate check.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(emptyUser));
  });

  it.each([
    ['_id', (u: User) => u.id, ''],
    ['profileImage', (u: User) => u.profileImage, ''],
    ['FCMToken', (u: User) => u.fcmToken, []],
    ['isGuestLogin', (u: User) => u.isGuestLogin, false],
    ['plant', (u: User) => u.plant, 0],
    ['updatedAt', (u: User) => u.updatedAt, undefined],
  ])('reads a null "%s" as its default', (key, field, expected) => {
    expect(field(User.fromJson({ ...guest, [key]: null }))).toEqual(expected);
  });

  it.each([
    [7, 7],
    [
      { url: 'uploads/me.jpg', size: [64, 64] },
      { url: 'uploads/me.jpg', size: [64, 64] },
    ],
    [false, false],
  ])('passes "profileImage" %p through unchanged', (value, expected) => {
    // The field has no fixed type: a number, an object and false all come back as they were. The
    // false row shows that a falsy value is not swapped for the "" default.
    expect(User.fromJson({ profileImage: value }).toJson().profileImage).toEqual(expected);
  });

  // A wrong type is reported by its type name, but 2.5 is already a number, so that message shows
  // the value instead.
  it.each([
    ['plant', 2.5, 'plant: expected an integer, got 2.5'],
    ['plant', '4', 'plant: expected an integer, got string'],
    ['isBlocked', 'false', 'isBlocked: expected a boolean, got string'],
    ['FCMToken', 'fcm-token', 'FCMToken: expected an array, got string'],
    ['myPlant', { 0: 'x' }, 'myPlant: expected an array, got object'],
    ['email', 0, 'email: expected a string, got number'],
    ['createdAt', 1714557630000, 'createdAt: expected a string, got number'],
  ])('fails on "%s" = %p', (key, value, message) => {
    expect(() => User.fromJson({ ...guest, [key]: value })).toThrow(new TypeError(message));
  });

  it('fails on a date text that is not a date', () => {
    // The text has the right shape but February has no 30th day, so checking the shape alone would
    // not be enough.
    expect(() => User.fromJson({ createdAt: '2026-02-30T00:00:00Z' })).toThrow(RangeError);
  });

  it('owns copies of its lists and of "profileImage"', () => {
    // The spread is shallow and shares its lists with guest. Without the deep clone, the changes
    // below would also alter the expected values.
    const input = structuredClone({ ...guest, profileImage: { url: 'a' } });
    const user = User.fromJson(input);
    input.myPlant.push('extra');
    // This changes an object inside the list. A copy of the outer array alone would pass the push
    // above but fail here.
    (input.FCMToken[1] as { token: string }).token = 'changed';
    input.profileImage.url = 'b';
    expect(user.toJson()).toMatchObject({
      myPlant: guest.myPlant,
      FCMToken: guest.FCMToken,
      profileImage: { url: 'a' },
    });
  });

  it('refuses a top-level value that is not an object', () => {
    expect(() => User.fromJson('guest')).toThrow(new TypeError('expected an object, got string'));
  });
});
