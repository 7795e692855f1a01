import type { IdUid, StoreModel } from './port';

/** A model as saved inside a store: ids as "id:uid" texts, plain data only. */
export interface SavedModel {
  readonly entities: readonly {
    readonly id: string;
    readonly name: string;
    readonly flags: number;
    readonly lastPropertyId: string;
    readonly properties: readonly { readonly id: string; readonly name: string; readonly type: number; readonly flags: number }[];
    readonly relations: readonly string[];
  }[];
  readonly lastEntityId: string;
  readonly lastIndexId: string;
  readonly lastRelationId: string;
}

/** Raised when a store is opened with a model other than the one it was created with. */
export class IncompatibleModelError extends Error {
  override name = 'IncompatibleModelError';
}

function idUid({ id, uid }: IdUid): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`model id ${id} is not a non-negative integer`);
  // BigInt() also checks that a text uid is a plain integer.
  return `${id}:${BigInt(uid).toString()}`;
}

export function saveableModel(model: StoreModel): SavedModel {
  const names = new Set<string>();
  for (const entity of model.entities) {
    if (entity.name === '' || names.has(entity.name)) throw new Error(`model entity name "${entity.name}" is empty or repeated`);
    names.add(entity.name);
  }
  return {
    entities: model.entities.map((entity) => ({
      id: idUid(entity.id),
      name: entity.name,
      flags: entity.flags,
      lastPropertyId: idUid(entity.lastPropertyId),
      properties: entity.properties.map((p) => ({ id: idUid(p.id), name: p.name, type: p.type, flags: p.flags })),
      relations: entity.relations.map(idUid),
    })),
    lastEntityId: idUid(model.lastEntityId),
    lastIndexId: idUid(model.lastIndexId),
    lastRelationId: idUid(model.lastRelationId),
  };
}

/** Every way `declared` differs from `saved`, in words; empty when they match. */
export function modelDifferences(saved: SavedModel, declared: SavedModel): string[] {
  const out: string[] = [];
  const same = (what: string, there: unknown, here: unknown) => {
    if (JSON.stringify(there) !== JSON.stringify(here)) {
      out.push(`${what}: stored ${JSON.stringify(there)}, declared ${JSON.stringify(here)}`);
    }
  };
  same('number of entities', saved.entities.length, declared.entities.length);
  declared.entities.forEach((entity, e) => {
    const old = saved.entities[e];
    if (!old) return;
    const at = `entity "${entity.name}"`;
    same(`${at} id`, old.id, entity.id);
    same(`${at} name`, old.name, entity.name);
    same(`${at} flags`, old.flags, entity.flags);
    same(`${at} last property id`, old.lastPropertyId, entity.lastPropertyId);
    same(`${at} relations`, old.relations, entity.relations);
    same(`${at} number of properties`, old.properties.length, entity.properties.length);
    entity.properties.forEach((property, p) => {
      const was = old.properties[p];
      if (was) same(`${at} property ${p + 1} ("${property.name}")`, was, property);
    });
  });
  same('last entity id', saved.lastEntityId, declared.lastEntityId);
  same('last index id', saved.lastIndexId, declared.lastIndexId);
  same('last relation id', saved.lastRelationId, declared.lastRelationId);
  return out;
}
