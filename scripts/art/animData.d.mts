// Types of scripts/art/animData.mjs, for the tests that use it.
import type { AnimSpec } from './animTable.mjs';

export interface ResEntry {
  name: string;
  type: string;
  url: string;
}
/**
 * Label ranges are 1-based and inclusive: rects labelled a, a, b give a 1-2, b 3-3.
 */
export declare function clipDescription(
  spec: AnimSpec,
  rects: { x: number; y: number; w: number; h: number; label: string }[],
): { mc: Record<string, unknown>; res: Record<string, { x: number; y: number; w: number; h: number }> };
/**
 * Needs `parts` and at least one animation; the first becomes the default action.
 */
export declare function skeleton(spec: AnimSpec): Record<string, unknown>;
/**
 * An `mc` spec yields two entries, others three plus one per `textures` item.
 */
export declare function animEntries(specs: AnimSpec[]): ResEntry[];
