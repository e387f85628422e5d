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
      colorFrame:
        (o?.motion ?? 'pulse') === 'fade'
          ? [
              { duration: Math.ceil(duration / 2), tweenEasing: 0, value: { aM: 100 } },
              { duration: Math.floor(duration / 2), tweenEasing: 0, value: { aM: 20 } },
              { duration: 0, value: { aM: 100 } },
            ]
          : [{ duration, value: { aM: 100 } }],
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

function boneTimeline(name, motion, d) {
  const half = Math.max(1, Math.floor(d / 2));
  const rest = Math.max(1, d - half);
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
        ],
  );
}
