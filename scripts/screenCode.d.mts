export interface PlannedChunk {
  fileName: string;
  isEntry: boolean;
  moduleIds: readonly string[];
  imports: readonly string[];
  css: readonly string[];
}
/** The files (under assets/) and, by screen, the places of the files it needs. */
export interface ScreenCodePlan {
  files: string[];
  screens: Record<string, number[]>;
}
export function screenCodeFiles(chunks: ReadonlyMap<string, PlannedChunk>, screens: readonly string[], srcDir: string): ScreenCodePlan;
