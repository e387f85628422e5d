/** An object that cleans itself when it goes back to the object pool. */
export interface PoolResettable {
  poolReset(): void;
}

/**
 * The pool keys whose objects are cleaned, each by its own class's `poolReset`: the engine's
 * controls and pictures (`Image`, `BitmapLabel`, `Label`, `Button`, `Group`, `MovieClip`,
 * `MovieClipDataFactory`, `BitmapText`, `Bitmap`) and the game's (`Img`, `Button`, `RichText`).
 *
 * `RoleMc` is cleaned as a movie clip, taken from its parent and made visible. `HomeBtn`,
 * `ModelUnit` and `DotName` are listed for their classes, which are not built yet; each brings its
 * own `poolReset` when it is: `HomeBtn` empties its name and calls `setActivity(false)`;
 * `ModelUnit` goes back to (0, 0) with centres unset, alpha 1, scale 1, anchor (0, 0) and no
 * filters; `DotName` shows its level label `lvLb` again.
 */
const CLEANED_KEYS: ReadonlySet<string> = new Set([
  'Image',
  'Img',
  'BitmapLabel',
  'Label',
  'Button',
  'Group',
  'HomeBtn',
  'RoleMc',
  'MovieClip',
  'MovieClipDataFactory',
  'BitmapText',
  'ModelUnit',
  'DotName',
  'Bitmap',
  'RichText',
]);

/**
 * Cleans a pooled object by its pool key ("ui." names are the game's controls) through its own
 * `poolReset`. Objects of other keys are left as they are.
 */
export function objReset(o: object, poolKey: unknown): void {
  const key = typeof poolKey === 'string' ? poolKey.replace(/^ui\./, '') : '';
  if (CLEANED_KEYS.has(key)) (o as PoolResettable).poolReset();
}
