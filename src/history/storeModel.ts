import type { StoreModel } from '../platform/objectStore';

// The history store's model. Ids and uids must never change: stores on
// phones were created with them and a store refuses any other model.
// The last property id names property 7 although property 8 exists; kept as created.
export const storeModel = {
  entities: [
    {
      id: { id: 1, uid: 944874167662921545n },
      name: 'ConversionModelBox',
      flags: 0,
      lastPropertyId: { id: 7, uid: 2093081559229624272n },
      properties: [
        { id: { id: 1, uid: 5914203948755959615n }, name: 'id', type: 6, flags: 1 },
        { id: { id: 2, uid: 1283428675720894755n }, name: 'flagPath', type: 9, flags: 0 },
        { id: { id: 3, uid: 6540344617808238698n }, name: 'isMoney', type: 1, flags: 0 },
        { id: { id: 4, uid: 8668642330222348633n }, name: 'diamondPack', type: 9, flags: 0 },
        { id: { id: 5, uid: 694283401814546846n }, name: 'enteredValue', type: 9, flags: 0 },
        { id: { id: 6, uid: 8197709462577063275n }, name: 'finalValue', type: 9, flags: 0 },
        { id: { id: 7, uid: 2093081559229624272n }, name: 'currencySybmol', type: 9, flags: 0 },
        { id: { id: 8, uid: 2093081559229624456n }, name: 'date', type: 9, flags: 0 },
      ],
      relations: [],
    },
  ],
  lastEntityId: { id: 1, uid: 944874167662921545n },
  lastIndexId: { id: 0, uid: 0n },
  lastRelationId: { id: 0, uid: 0n },
} as const satisfies StoreModel;
