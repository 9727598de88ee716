// Meal coupons: the holder's coupon, and the coupon as the checking staff see it with its definition.
import { JsonFields as F, orNull, readScalars, type JsonMap, type ScalarFields } from '@/model/json_fields';

// In the order the writers put them.
const FOOD_TICKET_FIELDS = {
  id: 'text',
  mealCouponId: 'text',
  mealCouponName: 'text',
  mealCouponDiningType: 'text',
  mealCouponIntro: 'text',
  mealCouponGroupId: 'text',
  mealCouponStartTime: 'int',
  mealCouponFinishTime: 'int',
  mealCouponDistrictId: 'text',
  mealCouponAddress: 'text',
  mealCouponXCoordinates: 'int',
  mealCouponYCoordinates: 'int',
  mealCouponState: 'text',
  mealCouponEmitCount: 'int',
  mealCouponUseCount: 'int',
  name: 'text',
  area: 'text',
  phone: 'text',
  status: 'text',
} as const;

/**
 * The definition's own keys have no prefix: what a held coupon calls `mealCouponStartTime` is
 * `startTime` here.
 */
const MANAGE_FIELDS = {
  id: 'text',
  createTime: 'int',
  updateTime: 'int',
  createBy: 'text',
  updateBy: 'text',
  delSign: 'bool',
  tenantId: 'text',
  name: 'text',
  diningType: 'text',
  intro: 'text',
  groupId: 'text',
  startTime: 'int',
  finishTime: 'int',
  districtId: 'text',
  address: 'text',
  state: 'text',
  emitCount: 'int',
  useCount: 'int',
  xcoordinates: 'int',
  ycoordinates: 'int',
} as const;

/**
 * The scalar fields are split in two because the nested definition is written between them.
 * Joining the tables would move `mealCouponManage` in the output.
 */
const CHECK_HEAD = {
  id: 'text',
  createTime: 'int',
  updateTime: 'int',
  createBy: 'text',
  updateBy: 'text',
  delSign: 'bool',
  tenantId: 'text',
} as const;
const CHECK_TAIL = { name: 'text', area: 'text', phone: 'text', status: 'text' } as const;

/**
 * Adds the table's keys to `out` in table order, with null for unset values, and returns that same
 * object. Passing an existing map lets a caller append to what it has already written.
 */
function writeScalars(record: object, table: Readonly<Record<string, unknown>>, out: JsonMap = {}): JsonMap {
  const values = record as Record<string, unknown>;
  for (const key of Object.keys(table)) out[key] = orNull(values[key]);
  return out;
}

/**
 * The field types come from the table and reach the class through the merged interface. That
 * interface has no effect at run time; the constructor's `Object.assign` creates the properties.
 */
type FoodTicketFields = ScalarFields<typeof FOOD_TICKET_FIELDS>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FoodTicket extends FoodTicketFields {}
/** A coupon the user holds; times in ms since the epoch, `status` "UNUSED" or "USED". */
export class FoodTicket {
  constructor(fields: FoodTicketFields = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonMap): FoodTicket {
    return new FoodTicket(readScalars(json, FOOD_TICKET_FIELDS, 'FoodTicket'));
  }
  toJson(): JsonMap {
    return writeScalars(this, FOOD_TICKET_FIELDS);
  }
}

/**
 * Adding a key to `MANAGE_FIELDS` is enough to read, type and write it, since all three use the
 * table.
 */
type ManageFields = ScalarFields<typeof MANAGE_FIELDS>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MealCouponManage extends ManageFields {}
/** A coupon's definition: what, when and where. */
export class MealCouponManage {
  constructor(fields: ManageFields = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonMap): MealCouponManage {
    return new MealCouponManage(readScalars(json, MANAGE_FIELDS, 'MealCouponManage'));
  }
  toJson(): JsonMap {
    return writeScalars(this, MANAGE_FIELDS);
  }
}

/**
 * Covers the scalars of both tables; the nested definition is declared on the class itself.
 */
type CheckFields = ScalarFields<typeof CHECK_HEAD> & ScalarFields<typeof CHECK_TAIL>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FoodTicketCheckInfo extends CheckFields {}
/**
 * A coupon as the checking staff see it: its record data, the holder's details and the nested
 * definition. It takes three steps to read and to write, because `readScalars` and `writeScalars`
 * handle plain fields only.
 */
export class FoodTicketCheckInfo {
  readonly mealCouponManage?: MealCouponManage;
  constructor(fields: CheckFields & { mealCouponManage?: MealCouponManage } = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonMap): FoodTicketCheckInfo {
    // The two tables share no key, so neither spread overwrites a value of the other.
    return new FoodTicketCheckInfo({
      ...readScalars(json, CHECK_HEAD, 'FoodTicketCheckInfo'),
      mealCouponManage: F.record(json, 'mealCouponManage', 'FoodTicketCheckInfo', MealCouponManage.fromJson),
      ...readScalars(json, CHECK_TAIL, 'FoodTicketCheckInfo'),
    });
  }
  toJson(): JsonMap {
    // The order of these steps sets the key order: head, definition, tail. The last call receives
    // `out` and extends it, so its return value is the complete map. A missing definition is
    // written as null.
    const out = writeScalars(this, CHECK_HEAD);
    out['mealCouponManage'] = this.mealCouponManage?.toJson() ?? null;
    return writeScalars(this, CHECK_TAIL, out);
  }
}
