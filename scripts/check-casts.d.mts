/** An allowed place: the file and why no declared type can say what it does. */
export interface AllowedCast {
  file: string;
  reason: string;
}
export declare const ALLOWED: readonly AllowedCast[];
export declare const PENDING: readonly string[];
export declare function findShapeCasts(text: string, fileName?: string): { line: number; reason: string }[];
export declare function checkTree(root: string, base?: string): string[];
