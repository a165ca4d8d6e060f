import { asMap, type JsonMap } from '@/data/models/json';
import { PropertyModel } from '@/data/models/PropertyModel';
import { textOf } from '@/data/models/textForm';

/** One enquiry of the user: its id and status as texts, and the listing enquired about. */
export class PropertyInquiry {
  constructor(
    readonly id: string,
    readonly status: string,
    readonly property: PropertyModel,
  ) {}

  /** "propertys_id", "customers_id" and "created_at" also arrive and are not kept. */
  static fromJson(json: JsonMap): PropertyInquiry {
    return new PropertyInquiry(textOf(json.id), textOf(json.status), PropertyModel.fromJson(asMap(json.property, 'property')));
  }

  toMap(): JsonMap {
    return { id: this.id, status: this.status, property: this.property.toMap() };
  }
}
