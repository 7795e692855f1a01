export interface GraphModule {
  isEntry: boolean;
  importers: readonly string[];
  importedIds: readonly string[];
}
export function homeModules(
  getModuleInfo: (id: string) => GraphModule | null,
  root?: string,
): { home: Set<string>; inEntry(id: string): boolean };
export function homeChunk(): (id: string, context: { getModuleInfo(id: string): GraphModule | null }) => string | null;
