// The reply of the country lookup by network address.
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

/**
 * Keeps the reply's city texts and country code; both are optional, and toJson writes an unset one
 * as null so that the two keys are present.
 */
export class LocationInfoIp {
  constructor(
    public city?: string[],
    public countryCode?: string,
  ) {}

  static fromJson(json: JsonMap): LocationInfoIp {
    return new LocationInfoIp(
      F.textList(json, 'city', 'LocationInfoIp'),
      F.text(json, 'countryCode', 'LocationInfoIp'),
    );
  }

  toJson(): JsonMap {
    return { city: orNull(this.city), countryCode: orNull(this.countryCode) };
  }
}
