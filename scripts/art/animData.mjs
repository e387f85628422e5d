// The data files of the kit's animations, written by scripts/art/kit.mjs from what
// scripts/art/anim.js draws: movie-clip descriptions, armature skeletons and their resource entries.

/**
 * The description of a frame animation (the engine's movie-clip JSON): one clip, under "ani" and,
 * for effects, also under "Action" and the animation's own name (callers ask for either), with a
 * label per run of frames and, for effects, "act" over them all.
 */
export function clipDescription(spec, rects) {
  const res = {};
  const frames = [];
  const labels = [];
  rects.forEach((r, i) => {
    res[`f${i}`] = { x: r.x, y: r.y, w: r.w, h: r.h };
    frames.push({ res: `f${i}`, x: spec.ox ?? -spec.ax, y: spec.oy ?? -spec.ay });
    const last = labels[labels.length - 1];
    if (last && last.name === r.label) last.end = i + 1;
    else labels.push({ name: r.label, frame: i + 1, end: i + 1 });
  });
  const clip = { frameRate: spec.frameRate ?? 12, labels, frames };
  const mc = { ani: clip };
  if (!spec.figure) {
    clip.labels = [{ name: 'act', frame: 1, end: frames.length }, ...labels.filter((l) => l.name !== 'act')];
    mc.Action = clip;
    mc[spec.name] = clip;
  }
  return { mc, res };
}

/**
 * The skeleton of a small armature "mc": a root bone and one bone and slot per part, each part's
 * picture centred on its bone; every animation of `spec.animations` ([name, frames, playTimes])
 * moves the parts by `spec.motion` (per part: "spin", "pulse", "rise", "sway" or "fade").
 */
export function skeleton(spec) {
  const bones = [{ name: 'root' }];
  const slots = [];
  const skinSlots = [];
  for (const [name, , , , o] of spec.parts) {
    const at = o?.at ?? [0, 0];
    bones.push({ name, parent: 'root', transform: { x: at[0], y: at[1] } });
    slots.push({ name, parent: name, displayIndex: 0 });
    skinSlots.push({ name, display: [{ name, type: 'image', path: name }] });
  }
  const animation = spec.animations.map(([name, duration, playTimes]) => ({
    name,
    duration,
    playTimes,
    bone: spec.parts.map(([part, , , , o]) => boneTimeline(part, o?.motion ?? 'pulse', duration)),
    slot: spec.parts.map(([part, , , , o]) => ({
      name: part,
      colorFrame: alphaTimeline(o?.motion ?? 'pulse', duration),
    })),
  }));
  return {
    name: spec.name,
    frameRate: spec.frameRate ?? 24,
    armature: [
      {
        name: 'mc',
        bone: bones,
        slot: slots,
        skin: [{ name: '', slot: skinSlots }],
        animation,
        defaultActions: [{ gotoAndPlay: spec.animations[0][0] }],
      },
    ],
  };
}

/** A part's opacity over an animation of `d` frames, by its motion. */
function alphaTimeline(motion, d) {
  const third = Math.max(1, Math.floor(d / 3));
  const keys = (...list) =>
    list.map(([duration, aM], i) => ({ duration, ...(i < list.length - 1 ? { tweenEasing: 0 } : {}), value: { aM } }));
  if (motion === 'fade') return keys([Math.ceil(d / 2), 100], [Math.floor(d / 2), 20], [0, 100]);
  // fades in over the first two thirds and stays
  if (motion === 'fadeIn' || motion === 'slideIn') return keys([third, 0], [d - third, 100], [0, 100]);
  // lights up by a third of the way and is gone at the end
  if (motion === 'flash') return keys([third, 0], [d - third, 100], [0, 0]);
  if (motion === 'echo') return keys([d, 60], [0, 0]);
  return [{ duration: d, value: { aM: 100 } }];
}

function boneTimeline(name, motion, d) {
  const half = Math.max(1, Math.floor(d / 2));
  const rest = Math.max(1, d - half);
  if (motion === 'fadeIn' || motion === 'flash' || motion === 'still') return { name };
  if (motion === 'turn')
    return {
      name,
      rotateFrame: [
        { duration: d, tweenEasing: 0, rotate: 0 },
        { duration: 0, rotate: 30 },
      ],
    };
  // shrinks onto its place from a quarter larger
  if (motion === 'echo')
    return {
      name,
      scaleFrame: [
        { duration: d, tweenEasing: 0, x: 1.25, y: 1.25 },
        { duration: 0, x: 1, y: 1 },
      ],
    };
  // comes in from the left over the first half and stays
  if (motion === 'slideIn')
    return {
      name,
      translateFrame: [
        { duration: half, tweenEasing: 0, x: -160, y: 0 },
        { duration: rest, x: 0, y: 0 },
        { duration: 0, x: 0, y: 0 },
      ],
    };
  if (motion === 'spin')
    return {
      name,
      rotateFrame: [
        { duration: d, tweenEasing: 0, rotate: 0 },
        { duration: 0, rotate: 360, clockwise: 1 },
      ],
    };
  if (motion === 'rise')
    return {
      name,
      translateFrame: [
        { duration: d, tweenEasing: 0, x: 0, y: 0 },
        { duration: 0, x: 0, y: -30 },
      ],
    };
  if (motion === 'sway')
    return {
      name,
      rotateFrame: [
        { duration: half, tweenEasing: 0, rotate: -8 },
        { duration: rest, tweenEasing: 0, rotate: 8 },
        { duration: 0, rotate: -8 },
      ],
    };
  return {
    name,
    scaleFrame: [
      { duration: half, tweenEasing: 0, x: 0.85, y: 0.85 },
      { duration: rest, tweenEasing: 0, x: 1.1, y: 1.1 },
      { duration: 0, x: 0.85, y: 0.85 },
    ],
  };
}

/** The resources of the kit's animations, as the lists name them (they load when first played). */
export function animEntries(specs) {
  return specs.flatMap((s) =>
    s.kind === 'mc'
      ? [
          { name: `${s.name}_json`, type: 'json', url: `art/anim/${s.name}.json` },
          { name: `${s.name}_png`, type: 'image', url: `art/anim/${s.name}.png` },
        ]
      : [
          { name: `${s.name}_ske_json`, type: 'json', url: `art/anim/${s.name}_ske.json` },
          { name: `${s.name}_tex_json`, type: 'json', url: `art/anim/${s.name}_tex.json` },
          { name: `${s.name}_tex_png`, type: 'image', url: `art/anim/${s.name}_tex.png` },
          ...(s.textures ?? []).map(([t]) => ({ name: `${t}_tex_png`, type: 'image', url: `art/anim/${t}_tex.png` })),
        ],
  );
}
