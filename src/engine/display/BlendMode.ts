/** How an object's pixels combine with what lies below. */
export const BlendMode = {
  NORMAL: 'normal',
  ADD: 'add',
  ERASE: 'erase',
  MULTIPLY: 'multiply',
  SCREEN: 'screen',
  LIGHTEN: 'lighten',
  DARKEN: 'darken',
} as const;

export type BlendMode = (typeof BlendMode)[keyof typeof BlendMode];

const known = new Set<string>(Object.values(BlendMode));

/** The blend mode for a text, "normal" for anything unknown. */
export function toBlendMode(v: unknown): BlendMode {
  return typeof v === 'string' && known.has(v) ? (v as BlendMode) : 'normal';
}
