import {
  type AnimationData,
  type ArmatureData,
  type BoneData,
  type BoneTimelineData,
  type DisplayData,
  type EventData,
  type Keyframe,
  type SlotData,
  type SlotTimelineData,
  type TransformData,
  SkeletonData,
} from './SkeletonData';

type Obj = Record<string, any>;

/**
 * Reads skeleton files (JSON) into `SkeletonData`. The subset read:
 * - root: `name`, `frameRate` (default 24), `armature` (list);
 * - armature: `name`, `frameRate`, `bone` (`name`, `parent`, `transform` {x, y, skX, skY, scX, scY}),
 *   `slot` (`name`, `parent` bone, `displayIndex`), `skin` (each skin: `name` and a `slot` list of `name` and
 *   `display` list of `name`, `type`, `path`, `transform`, `pivot` {x, y}), `animation`,
 *   `defaultActions` ([{ gotoAndPlay: name }]);
 * - animation: `name`, `duration` (frames), `playTimes` (default 1; 0 for ever), `frame` (event keys:
 *   `duration`, `events` [{name, bone, slot, ints, floats, strings}], or `event`/`sound` names),
 *   `bone` timelines (`translateFrame` {x, y}, `rotateFrame` {rotate, clockwise}, `scaleFrame` {x, y},
 *   or the combined `frame` with a `transform`), `slot` timelines (`displayFrame` {value} or
 *   `frame` {displayIndex}) and slot colour timelines (`colorFrame` {value: {aM}}, or `frame` {color}),
 *   of which the alpha multiplier (percent) is read as the display's opacity;
 * - every key has a `duration` in frames; `tweenEasing` (a number) makes it move to the next key
 *   (0 linear, below 0 quadratic in, up to 1 quadratic out, up to 2 quadratic in-out), null or
 *   absent holds it. Bezier `curve`s are read as linear.
 * Bone timeline values are offsets from the setup pose (translate and rotate add, scale multiplies).
 * Unknown fields are ignored. Structural faults throw an Error that says what is wrong.
 */
export class SkeletonParser {
  static parse(json: unknown): SkeletonData {
    if (!isObj(json)) throw new Error('skeleton data is not a JSON object');
    const frameRate = posNum(json.frameRate, 24);
    const data = new SkeletonData(typeof json.name === 'string' ? json.name : '', frameRate);
    const armatures = json.armature;
    if (!Array.isArray(armatures) || armatures.length === 0) throw new Error('skeleton data has no "armature" list');
    for (let i = 0; i < armatures.length; i++) {
      const a = SkeletonParser.parseArmature(armatures[i], i, frameRate);
      data.armatures.set(a.name, a);
      data.armatureNames.push(a.name);
    }
    return data;
  }

  private static parseArmature(raw: unknown, index: number, parentRate: number): ArmatureData {
    if (!isObj(raw) || typeof raw.name !== 'string') throw new Error(`armature #${index} has no name`);
    const name = raw.name;
    const frameRate = posNum(raw.frameRate, parentRate);
    const bones: BoneData[] = [];
    const boneIndex = new Map<string, number>();
    const rawBones = Array.isArray(raw.bone) ? raw.bone : [];
    // Parents may be listed after their children: place bones in an order where each parent comes first.
    const pending = rawBones.filter(isObj);
    let guard = pending.length + 1;
    while (pending.length > 0 && guard-- > 0) {
      for (let i = 0; i < pending.length; i++) {
        const b = pending[i];
        if (typeof b.name !== 'string') throw new Error(`armature "${name}": a bone has no name`);
        const parentName = typeof b.parent === 'string' && b.parent !== '' ? b.parent : null;
        if (parentName !== null && !boneIndex.has(parentName)) continue;
        boneIndex.set(b.name, bones.length);
        bones.push({
          name: b.name,
          parent: parentName === null ? -1 : boneIndex.get(parentName)!,
          transform: transform(b.transform),
        });
        pending.splice(i, 1);
        i--;
      }
    }
    if (pending.length > 0) {
      throw new Error(
        `armature "${name}": bone "${pending[0].name}" has a missing parent "${pending[0].parent}" (or bones form a cycle)`,
      );
    }

    // Skins: displays by slot name; the default skin (unnamed, "" or "default", else the first) fills the slots.
    const skinMaps = new Map<string, Map<string, DisplayData[]>>();
    const skins = Array.isArray(raw.skin) ? raw.skin : [];
    let defaultSkin: Map<string, DisplayData[]> | null = null;
    for (let si = 0; si < skins.length; si++) {
      const skin = skins[si];
      if (!isObj(skin) || !Array.isArray(skin.slot)) continue;
      const skinName = typeof skin.name === 'string' ? skin.name : '';
      const map = new Map<string, DisplayData[]>();
      for (const s of skin.slot) {
        if (!isObj(s) || typeof s.name !== 'string') continue;
        const displays: DisplayData[] = [];
        for (const d of Array.isArray(s.display) ? s.display : []) {
          if (!isObj(d)) continue;
          const dn = typeof d.name === 'string' ? d.name : '';
          const pivot = isObj(d.pivot) ? d.pivot : {};
          displays.push({
            name: dn,
            type: typeof d.type === 'string' ? d.type : 'image',
            path: typeof d.path === 'string' && d.path !== '' ? d.path : dn,
            transform: transform(d.transform),
            pivotX: num(pivot.x, 0.5),
            pivotY: num(pivot.y, 0.5),
          });
        }
        map.set(s.name, displays);
      }
      if (!skinMaps.has(skinName)) skinMaps.set(skinName, map);
      if (defaultSkin === null && (skinName === '' || skinName === 'default')) defaultSkin = map;
    }
    if (defaultSkin === null && skinMaps.size > 0) defaultSkin = skinMaps.values().next().value!;
    const skinSlots = defaultSkin ?? new Map<string, DisplayData[]>();

    const slots: SlotData[] = [];
    const slotIndex = new Map<string, number>();
    for (const s of Array.isArray(raw.slot) ? raw.slot : []) {
      if (!isObj(s) || typeof s.name !== 'string') throw new Error(`armature "${name}": a slot has no name`);
      const bone = boneIndex.get(typeof s.parent === 'string' ? s.parent : '');
      if (bone === undefined)
        throw new Error(`armature "${name}": slot "${s.name}" names a missing bone "${s.parent}"`);
      slotIndex.set(s.name, slots.length);
      slots.push({
        name: s.name,
        bone,
        displayIndex: Math.trunc(num(s.displayIndex, 0)),
        displays: skinSlots.get(s.name) ?? [],
        alpha: alphaOf(s.color, 1),
      });
    }

    const animations = new Map<string, AnimationData>();
    const animationNames: string[] = [];
    for (const an of Array.isArray(raw.animation) ? raw.animation : []) {
      const anim = SkeletonParser.parseAnimation(an, name, frameRate, boneIndex, slotIndex);
      if (!animations.has(anim.name)) animationNames.push(anim.name);
      animations.set(anim.name, anim);
    }

    let defaultAnimation: string | null = null;
    if (Array.isArray(raw.defaultActions)) {
      for (const act of raw.defaultActions) {
        const n = isObj(act) ? (act.gotoAndPlay ?? act.play) : undefined;
        if (typeof n === 'string' && animations.has(n)) {
          defaultAnimation = n;
          break;
        }
      }
    }
    if (defaultAnimation === null && animationNames.length > 0) defaultAnimation = animationNames[0];
    return { name, frameRate, bones, slots, animations, animationNames, defaultAnimation, skins: skinMaps };
  }

  private static parseAnimation(
    raw: unknown,
    armature: string,
    armatureRate: number,
    boneIndex: Map<string, number>,
    slotIndex: Map<string, number>,
  ): AnimationData {
    if (!isObj(raw) || typeof raw.name !== 'string')
      throw new Error(`armature "${armature}": an animation has no name`);
    const name = raw.name;
    const rate = posNum(raw.frameRate, armatureRate);
    const where = `armature "${armature}", animation "${name}"`;
    let longest = 0;
    const keys = (list: unknown, read: (k: Obj) => number[], what: string): Keyframe[] => {
      if (list === undefined) return [];
      if (!Array.isArray(list)) throw new Error(`${where}: ${what} is not a list`);
      const out: Keyframe[] = [];
      let t = 0;
      for (const k of list) {
        if (!isObj(k)) throw new Error(`${where}: a key of ${what} is not an object`);
        const frames = Math.max(0, num(k.duration, 1));
        const tweenEasing = k.tweenEasing;
        const key: Keyframe = {
          time: t / rate,
          duration: frames / rate,
          tween: typeof tweenEasing === 'number' && Number.isFinite(tweenEasing),
          values: read(k),
        };
        if (key.tween && tweenEasing !== 0) key.easing = tweenEasing;
        if (k.clockwise !== undefined) key.clockwise = Math.trunc(num(k.clockwise, 0));
        out.push(key);
        t += frames;
      }
      longest = Math.max(longest, t);
      return out;
    };

    const bones: BoneTimelineData[] = [];
    for (const bt of Array.isArray(raw.bone) ? raw.bone : []) {
      if (!isObj(bt)) continue;
      const bone = boneIndex.get(bt.name);
      if (bone === undefined) throw new Error(`${where}: timeline of a missing bone "${bt.name}"`);
      const what = `bone "${bt.name}"`;
      let translate = keys(bt.translateFrame, (k) => [num(k.x, 0), num(k.y, 0)], `${what} translateFrame`);
      let rotate = keys(bt.rotateFrame, (k) => [num(k.rotate, 0)], `${what} rotateFrame`);
      let scale = keys(bt.scaleFrame, (k) => [num(k.x, 1), num(k.y, 1)], `${what} scaleFrame`);
      if (bt.frame !== undefined && translate.length === 0 && rotate.length === 0 && scale.length === 0) {
        const combined = keys(
          bt.frame,
          (k) => {
            const tr = transform(k.transform);
            return [tr.x, tr.y, tr.skY, tr.scX, tr.scY];
          },
          `${what} frame`,
        );
        translate = combined.map((k) => ({ ...k, values: [k.values[0], k.values[1]] }));
        rotate = combined.map((k) => ({ ...k, values: [k.values[2]] }));
        scale = combined.map((k) => ({ ...k, values: [k.values[3], k.values[4]] }));
      }
      bones.push({ bone, translate, rotate, scale });
    }

    const slots: SlotTimelineData[] = [];
    for (const st of Array.isArray(raw.slot) ? raw.slot : []) {
      if (!isObj(st)) continue;
      const slot = slotIndex.get(st.name);
      if (slot === undefined) throw new Error(`${where}: timeline of a missing slot "${st.name}"`);
      const list = st.displayFrame ?? st.frame;
      const display = keys(
        list,
        (k) => [Math.trunc(num(k.value ?? k.displayIndex, 0))],
        `slot "${st.name}" displayFrame`,
      ).map((k) => ({
        ...k,
        tween: false,
      }));
      let alpha: Keyframe[] = [];
      if (st.colorFrame !== undefined)
        alpha = keys(st.colorFrame, (k) => [alphaOf(k.value, 1)], `slot "${st.name}" colorFrame`);
      else if (Array.isArray(st.frame) && st.frame.some((k: unknown) => isObj(k) && isObj(k.color))) {
        alpha = keys(st.frame, (k) => [alphaOf(k.color, 1)], `slot "${st.name}" frame`);
      }
      slots.push({ slot, display, alpha });
    }

    const events: EventData[] = [];
    if (raw.frame !== undefined) {
      if (!Array.isArray(raw.frame)) throw new Error(`${where}: "frame" is not a list`);
      let t = 0;
      for (const f of raw.frame) {
        if (!isObj(f)) throw new Error(`${where}: an event key is not an object`);
        const time = t / rate;
        const push = (kind: 'frame' | 'sound', n: unknown, e: Obj | null): void => {
          if (typeof n !== 'string' || n === '') return;
          const extra =
            e && (e.ints || e.floats || e.strings)
              ? { ints: e.ints ?? [], floats: e.floats ?? [], strings: e.strings ?? [] }
              : null;
          events.push({
            time,
            kind,
            name: n,
            bone: e && typeof e.bone === 'string' ? e.bone : null,
            slot: e && typeof e.slot === 'string' ? e.slot : null,
            data: extra,
          });
        };
        if (Array.isArray(f.events)) for (const e of f.events) if (isObj(e)) push('frame', e.name, e);
        push('frame', f.event, f);
        push('sound', f.sound, null);
        t += Math.max(0, num(f.duration, 1));
      }
      longest = Math.max(longest, t);
    }

    const frames = raw.duration !== undefined ? Math.max(0, num(raw.duration, 0)) : longest;
    const playTimes = Math.max(0, Math.trunc(num(raw.playTimes, 1)));
    return { name, duration: frames / rate, playTimes, frameRate: rate, bones, slots, events };
  }
}

/** Opacity from a colour transform: `aM` is the alpha multiplier in percent (100 when absent). */
function alphaOf(color: unknown, dflt: number): number {
  if (!isObj(color)) return dflt;
  const aM = typeof color.aM === 'number' && Number.isFinite(color.aM) ? color.aM : 100;
  return Math.min(1, Math.max(0, aM / 100));
}

function isObj(v: unknown): v is Obj {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function num(v: unknown, dflt: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : dflt;
}

function posNum(v: unknown, dflt: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : dflt;
}

function transform(v: unknown): TransformData {
  const t = SkeletonData.identityTransform();
  if (!isObj(v)) return t;
  t.x = num(v.x, 0);
  t.y = num(v.y, 0);
  t.skX = num(v.skX, 0);
  t.skY = num(v.skY, 0);
  t.scX = num(v.scX, 1);
  t.scY = num(v.scY, 1);
  return t;
}
