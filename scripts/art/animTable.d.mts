// Types of the art kit's animation table (scripts/art/animTable.mjs), for the tests that read it.
export interface AnimSpec {
  name: string;
  kind: 'mc' | 'db';
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  ox?: number;
  oy?: number;
  frameRate?: number;
  figure?: boolean;
  what?: string;
  frames?: [label: string, count: number, painter: string, options?: Record<string, unknown>][];
  parts?: [name: string, w: number, h: number, painter: string, options?: Record<string, unknown>][];
  animations?: [name: string, frames: number, playTimes: number][];
  /** Further textures of the same atlas, each drawn with these painter options over the parts' own. */
  textures?: [name: string, options: Record<string, unknown>][];
}
export declare const FIGURE_SHEETS: Record<string, string[]>;
export declare const FIGURES: [picture: string, size: string, options: Record<string, unknown>, what: string][];
export declare function figureSheets(): AnimSpec[];
export declare function chatSkinEffects(): AnimSpec[];
export declare function allAnims(): AnimSpec[];
export declare function effectAnims(): AnimSpec[];
export declare function showAnims(): AnimSpec[];
