import type { Paths } from './port';

// The history store lives in IndexedDB, in the browser and inside the native
// web view alike, so the documents "directory" is only a fixed name.
const APP_DOCUMENTS_DIRECTORY = 'app-documents';

export const webPaths = {
  async getApplicationDocumentsDirectory() {
    return APP_DOCUMENTS_DIRECTORY;
  },
} satisfies Paths;
