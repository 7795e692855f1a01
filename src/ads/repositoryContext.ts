import { createContext, useContext } from 'react';

import type { DataRepository } from './dataRepository';

export const DataRepositoryContext = createContext<(() => DataRepository) | null>(null);

/** The root's one repository; created when the first screen asks for it. */
export function useDataRepository(): DataRepository {
  const provide = useContext(DataRepositoryContext);
  if (!provide) throw new Error('No DataRepository above this screen');
  return provide();
}
