export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  dynamicImports: readonly string[];
  css: readonly string[];
}
export function filesThatRun(chunks: ReadonlyMap<string, BuiltChunk>, remoteConfigSource: string): Set<string>;
export const LAUNCH_PICTURE: string;
export function laterPictures(publicDir: string): { paths: string[]; cacheName: string };
