/*
 * Turns an untyped JSON value into an immutable token record, and back into a plain object with
 * the same three keys.
 */
import { asObject, requireString } from '../../core/json/read';

/** The answer of the registration-token request. */
export class RegTokenModel {
  constructor(
    readonly token: string,
    readonly intoType: string,
    readonly url: string,
  ) {}

  /** All three keys are required texts. */
  static fromJson(value: unknown): RegTokenModel {
    // The object check comes first because the key reads need its result.
    const json = asObject(value, 'registration token');
    return new RegTokenModel(
      requireString(json, 'token'),
      requireString(json, 'intoType'),
      requireString(json, 'url'),
    );
  }

  toJson(): { token: string; url: string; intoType: string } {
    return { token: this.token, url: this.url, intoType: this.intoType };
  }

  /**
   * Compares by value, so two separately parsed answers match; a plain object with equal fields
   * does not, because of the `instanceof` test.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RegTokenModel &&
      other.token === this.token &&
      other.url === this.url &&
      other.intoType === this.intoType
    );
  }
}
