// Types of the art kit's table (scripts/art/kitTable.mjs), for the tests that read it.
export type KitRow = [
  key: string,
  width: number,
  height: number,
  drawing: string | null,
  options: Record<string, unknown>,
  extra: { grid?: string; start?: boolean; what?: string },
];
export declare const BUILDINGS: [kind: string, what: string, options: Record<string, unknown>][];
export declare const RESOURCES: [kind: string, what: string][];
export declare const KIT: KitRow[];
export declare const CODE_KEYS: KitRow[];
export declare const FONTS: [
  key: string,
  chars: string,
  options: { size?: number; fill?: string[]; stroke?: string },
][];
