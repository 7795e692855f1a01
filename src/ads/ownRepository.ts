import { DataRepository } from './dataRepository';

/** A screen's private repository. Nothing reads it; starting it fetches and activates the
 * remote settings again and starts the advert network again, which the whole app reads. */
export function createOwnRepository(): DataRepository {
  const repository = new DataRepository();
  void repository.initializeRepo();
  return repository;
}
