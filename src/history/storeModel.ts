import type { ModelProperty, StoreModel } from '../platform/objectStore';
import { CONVERSION_FIELDS, type FieldKind } from './conversionFields';

// The store's type codes of each kind of field.
const TYPE_CODES: Record<FieldKind, number> = { id: 6, text: 9, flag: 1 };

// The declared properties, in the order of their ids, as the store was created with them.
const properties: ModelProperty[] = CONVERSION_FIELDS.flatMap((field): ModelProperty[] =>
  'declared' in field
    ? [
        {
          id: field.declared.id,
          name: 'name' in field.declared ? field.declared.name : field.name,
          type: TYPE_CODES[field.kind],
          flags: field.kind === 'id' ? 1 : 0,
        },
      ]
    : [],
).sort((a, b) => a.id.id - b.id.id);

// The history store's model. Ids and uids must never change: stores on
// phones were created with them and a store refuses any other model.
// The last property id names property 7 although property 8 exists; kept as created.
export const storeModel: StoreModel = {
  entities: [
    {
      id: { id: 1, uid: 944874167662921545n },
      name: 'ConversionModelBox',
      flags: 0,
      lastPropertyId: { id: 7, uid: 2093081559229624272n },
      properties,
      relations: [],
    },
  ],
  lastEntityId: { id: 1, uid: 944874167662921545n },
  lastIndexId: { id: 0, uid: 0n },
  lastRelationId: { id: 0, uid: 0n },
};
