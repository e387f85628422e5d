// Types of the art kit's effect table (scripts/art/effectTable.mjs).
export declare const EFFECTS: [
  name: string,
  kind: 'mc' | 'db',
  painter: string,
  size: number,
  cx: number,
  cy: number,
  options: Record<string, unknown>,
][];
