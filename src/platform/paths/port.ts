/** Where the app keeps its own files. */
export interface Paths {
  getApplicationDocumentsDirectory(): Promise<string>;
}
