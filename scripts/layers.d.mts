export const packageFolders: Record<string, string>;
export function importsOf(source: string): string[];
export function layerFaults(file: {
  path: string;
  source: string;
  owner: string;
  declared: string[];
}): string[];
export function declaredLayers(root: string): Record<string, string[]>;
export function checkLayers(root: string): string[];
