/**
 * Types the import cycle check: files to graph, then graph to cycles.
 */
export function listModules(dir: string): string[];
export function runtimeSpecifiers(file: string, text?: string): string[];
export function importGraph(files: string[]): Map<string, string[]>;
export function findCycles(graph: Map<string, string[]>): string[][];
