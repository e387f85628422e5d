/** A 2D transform as skeleton files write it: position, skews in degrees, scales. */
export interface TransformData {
  x: number;
  y: number;
  /** Skew of the y axis in degrees (the rotation, when skX equals skY). */
  skX: number;
  /** Skew of the x axis in degrees. */
  skY: number;
  scX: number;
  scY: number;
}

export interface BoneData {
  name: string;
  /** Index of the parent in `ArmatureData.bones`, -1 for a root bone. Parents come before children. */
  parent: number;
  transform: TransformData;
}

export interface DisplayData {
  name: string;
  /** "image" is drawn from the atlas; other kinds (child armatures, meshes) are shown as their image when the atlas holds one. */
  type: string;
  /** The atlas region to draw (defaults to `name`). */
  path: string;
  transform: TransformData;
  /** The point of the image at the display's origin, as fractions of its size (0.5, 0.5 = centre). */
  pivotX: number;
  pivotY: number;
}

export interface SlotData {
  name: string;
  /** Index of the slot's bone in `ArmatureData.bones`. */
  bone: number;
  /** Display shown at the setup pose, -1 for none. */
  displayIndex: number;
  /** The displays of the default skin, by index. */
  displays: DisplayData[];
  /** Opacity at the setup pose, 0 to 1 (the slot colour's alpha multiplier). */
  alpha: number;
}

/** One key of a timeline: its time and the values held from it (or tweened towards the next key). */
export interface Keyframe {
  /** Start time in seconds. */
  time: number;
  /** Length in seconds (0 for the last key). */
  duration: number;
  /** Whether the values move to the next key (false: they hold until it). */
  tween: boolean;
  /**
   * The move's easing as files write it: 0 linear; -1 to 0 quadratic in; 0 to 1 quadratic out;
   * 1 to 2 quadratic in-out (the amount blends the curve with linear).
   */
  easing?: number;
  values: number[];
  /** Rotation keys: extra whole turns towards the next key (0 = shortest way, >0 clockwise, <0 anticlockwise). */
  clockwise?: number;
}

/** Bone timelines; values are offsets from the setup pose: translate (dx, dy), rotate (degrees), scale (factors). */
export interface BoneTimelineData {
  bone: number;
  translate: Keyframe[];
  rotate: Keyframe[];
  scale: Keyframe[];
}

export interface SlotTimelineData {
  slot: number;
  /** values[0] is the display index (-1 hides the slot). */
  display: Keyframe[];
  /** values[0] is the opacity, 0 to 1. */
  alpha: Keyframe[];
}

/** Something that happens at a time of an animation: a named frame event or a sound cue. */
export interface EventData {
  time: number;
  kind: 'frame' | 'sound';
  name: string;
  bone: string | null;
  slot: string | null;
  /** Extra values the file attached (ints, floats, strings), or null. */
  data: unknown;
}

export interface AnimationData {
  name: string;
  /** Seconds. */
  duration: number;
  /** Plays stored in the file (0 = for ever). */
  playTimes: number;
  frameRate: number;
  bones: BoneTimelineData[];
  slots: SlotTimelineData[];
  /** In time order. */
  events: EventData[];
}

export interface ArmatureData {
  name: string;
  frameRate: number;
  bones: BoneData[];
  slots: SlotData[];
  animations: Map<string, AnimationData>;
  /** Animation names in file order. */
  animationNames: string[];
  /** The animation that `play()` without a name starts: the file's default action, else the first. */
  defaultAnimation: string | null;
  /** Every skin by name: displays by slot name (the default skin's are also in `SlotData.displays`). */
  skins: Map<string, Map<string, DisplayData[]>>;
}

/** A parsed skeleton file: its armatures by name. */
export class SkeletonData {
  name: string;
  frameRate: number;
  armatures = new Map<string, ArmatureData>();
  armatureNames: string[] = [];

  constructor(name = '', frameRate = 24) {
    this.name = name;
    this.frameRate = frameRate;
  }

  getArmature(name: string): ArmatureData | null {
    return this.armatures.get(name) ?? null;
  }

  /** A transform that changes nothing. */
  static identityTransform(): TransformData {
    return { x: 0, y: 0, skX: 0, skY: 0, scX: 1, scY: 1 };
  }
}
