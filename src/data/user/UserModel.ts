/*
 * Holds the signed-in user's record and converts it between the server's JSON keys and typed
 * fields. Reading goes through fromJson, which checks each value and hands a complete set of
 * fields to the constructor; toJson writes the same fields back under the server's names. A field
 * added here has to be entered in the interface, the class and both conversions, and in toString
 * if it may appear in logs.
 */
import { asMap, JsonTypeError, optBool, optInt, optText, type JsonMap } from '@/data/models/json';
import { parseLenientInt } from '@/data/models/lenient';
import { describe } from '@/data/models/textForm';

export interface UserFields {
  address: string | null;
  createdAt: string | null;
  customertotalpost: number | null;
  email: string | null;
  fcmId: string | null;
  firebaseId: string | null;
  id: number | null;
  isActive: number | null;
  isProfileCompleted: boolean | null;
  logintype: string | null;
  mobile: string | null;
  name: string | null;
  notification: number | null;
  profile: string | null;
  token: string | null;
  updatedAt: string | null;
}

/** "notification": absent stays none; an integer, or the text of a decimal integer. */
function readNotification(json: JsonMap): number | null {
  const v = json.notification;
  // Both a missing key and an explicit null give null, so the two cannot be told apart afterwards.
  if (v === null || v === undefined) return null;
  // A fraction such as 1.5 fails this test, is not text either, and so ends in the error below.
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  // Accepts " +5 " as 5, while "1.0" and an empty text are refused because the pattern demands
  // digits alone after the optional sign.
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v.trim());
  throw new JsonTypeError('notification', 'an integer or the text of one', v);
}

/** The signed-in user as the server describes it. */
export class UserModel implements UserFields {
  /**
   * The exclamation marks tell the compiler that these fields are set, as it cannot follow
   * Object.assign in the constructor.
   */
  readonly address!: string | null;
  readonly createdAt!: string | null;
  readonly customertotalpost!: number | null;
  readonly email!: string | null;
  readonly fcmId!: string | null;
  readonly firebaseId!: string | null;
  readonly id!: number | null;
  readonly isActive!: number | null;
  readonly isProfileCompleted!: boolean | null;
  readonly logintype!: string | null;
  readonly mobile!: string | null;
  readonly name!: string | null;
  readonly notification!: number | null;
  readonly profile!: string | null;
  readonly token!: string | null;
  readonly updatedAt!: string | null;

  constructor(fields: UserFields) {
    // Copies every own property of the argument, so the caller decides what ends up on the object;
    // fromJson passes just the listed fields.
    Object.assign(this, fields);
  }

  /** Keys that are not user fields are ignored; a value of the wrong JSON type fails the record. */
  static fromJson(value: JsonMap): UserModel {
    const json = asMap(value, 'user');
    // Strictness varies by field: the id must be a JSON integer, whereas customertotalpost and
    // isActive go through the lenient parser, and notification has its own rule.
    return new UserModel({
      address: optText(json, 'address'),
      createdAt: optText(json, 'created_at'),
      customertotalpost: parseLenientInt(json.customertotalpost),
      email: optText(json, 'email'),
      fcmId: optText(json, 'fcm_id'),
      firebaseId: optText(json, 'firebase_id'),
      id: optInt(json, 'id'),
      isActive: parseLenientInt(json.isActive),
      isProfileCompleted: optBool(json, 'isProfileCompleted'),
      logintype: optText(json, 'logintype'),
      mobile: optText(json, 'mobile'),
      name: optText(json, 'name'),
      notification: readNotification(json),
      profile: optText(json, 'profile'),
      token: optText(json, 'token'),
      updatedAt: optText(json, 'updated_at'),
    });
  }

  /**
   * The key style is mixed, as in fromJson: created_at but isActive. Both methods must use the
   * same spelling, or a value written here would read back as null. Unlike toString, the result
   * includes both tokens.
   */
  toJson(): JsonMap {
    return {
      address: this.address,
      created_at: this.createdAt,
      customertotalpost: this.customertotalpost,
      email: this.email,
      fcm_id: this.fcmId,
      firebase_id: this.firebaseId,
      id: this.id,
      isActive: this.isActive,
      isProfileCompleted: this.isProfileCompleted,
      logintype: this.logintype,
      mobile: this.mobile,
      name: this.name,
      notification: this.notification,
      profile: this.profile,
      token: this.token,
      updated_at: this.updatedAt,
    };
  }

  /** Feeds debug lines, so it holds neither the API token nor the push token. */
  toString(): string {
    // The pairs are listed by hand instead of looping over the fields, so a new field stays out of
    // the text until it is added here.
    return describe('UserModel', [
      ['address', this.address],
      ['createdAt', this.createdAt],
      ['customertotalpost', this.customertotalpost],
      ['email', this.email],
      ['firebaseId', this.firebaseId],
      ['id', this.id],
      ['isActive', this.isActive],
      ['isProfileCompleted', this.isProfileCompleted],
      ['logintype', this.logintype],
      ['mobile', this.mobile],
      ['name', this.name],
      ['notification', this.notification],
      ['profile', this.profile],
      ['updatedAt', this.updatedAt],
    ]);
  }
}
