// Animation painters of the art kit, run in the same browser page as draw.js by scripts/art/kit.mjs.
// `KitAnim.sheet(spec)` draws every frame of a frame animation into one grid image and returns it
// (a PNG data URL) with the frames' rectangles; `KitAnim.parts(spec)` draws the parts of a small
// armature side by side. Figures are drawn facing down-right ("d") or up-left ("u", their backs);
// the client mirrors them for the other facings. Every frame is drawn around its registration
// point: a figure's feet, an effect's centre.
/* global window */
(() => {
  const INK = '#1A1512';
  const GOLD = '#D9A441';
  const GOLD_LIGHT = '#F3D27A';
  const SKIN = '#E2B98C';

  function shade(hex, f) {
    const n = parseInt(hex.slice(1), 16);
    const ch = (v) => Math.max(0, Math.min(255, Math.round(f >= 0 ? v + (255 - v) * f : v * (1 + f))));
    return '#' + ((1 << 24) | (ch(n >> 16) << 16) | (ch((n >> 8) & 255) << 8) | ch(n & 255)).toString(16).slice(1);
  }

  function rgba(hex, a) {
    const n = parseInt(hex.slice(1), 16);
    return `rgba(${n >> 16},${(n >> 8) & 255},${n & 255},${a})`;
  }

  function limb(ctx, x0, y0, x1, y1, w, colour) {
    ctx.strokeStyle = INK;
    ctx.lineCap = 'round';
    ctx.lineWidth = w + 2;
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
    ctx.strokeStyle = colour;
    ctx.lineWidth = w;
    ctx.stroke();
  }

  function blob(ctx, fill, path) {
    ctx.beginPath();
    path();
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = INK;
    ctx.stroke();
  }

  /** The weapon in the front hand, from the hand at (x, y) pointing at angle `a` (radians). */
  function weapon(ctx, kind, x, y, a, u) {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(a);
    if (kind === 'bow') {
      ctx.strokeStyle = '#5A3A22';
      ctx.lineWidth = 3 * u;
      ctx.beginPath();
      ctx.arc(0, 0, 14 * u, -Math.PI / 2.2, Math.PI / 2.2);
      ctx.stroke();
      ctx.strokeStyle = '#E8DCC0';
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(Math.cos(-Math.PI / 2.2) * 14 * u, Math.sin(-Math.PI / 2.2) * 14 * u);
      ctx.lineTo(Math.cos(Math.PI / 2.2) * 14 * u, Math.sin(Math.PI / 2.2) * 14 * u);
      ctx.stroke();
    } else if (kind === 'fan') {
      ctx.fillStyle = '#F1E4C6';
      ctx.strokeStyle = INK;
      ctx.lineWidth = 1.5;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.arc(0, 0, 16 * u, -0.7, 0.7);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
    } else if (kind === 'staff') {
      limb(ctx, -10 * u, 0, 34 * u, 0, 3 * u, '#6A4A2A');
      ctx.fillStyle = '#7FD0FF';
      ctx.beginPath();
      ctx.arc(36 * u, 0, 5 * u, 0, Math.PI * 2);
      ctx.fill();
    } else {
      const len = kind === 'sword' ? 26 : kind === 'halberd' ? 52 : 56;
      limb(
        ctx,
        kind === 'sword' ? 0 : -16 * u,
        0,
        len * u,
        0,
        (kind === 'sword' ? 3 : 2.5) * u,
        kind === 'sword' ? '#D8DCE0' : '#6A4A2A',
      );
      ctx.fillStyle = '#D8DCE0';
      ctx.strokeStyle = INK;
      ctx.lineWidth = 1;
      ctx.beginPath();
      if (kind === 'halberd') {
        ctx.moveTo(len * u, 0);
        ctx.quadraticCurveTo((len - 6) * u, -12 * u, (len - 12) * u, -10 * u);
        ctx.lineTo((len - 8) * u, 0);
        ctx.closePath();
      } else if (kind !== 'sword') {
        ctx.moveTo((len + 9) * u, 0);
        ctx.lineTo(len * u, -3.5 * u);
        ctx.lineTo(len * u, 3.5 * u);
        ctx.closePath();
      }
      ctx.fill();
      ctx.stroke();
    }
    ctx.restore();
  }

  /** The pose of an action at phase t (0..1): leg swing, body bob, lean, arm angles, fall. */
  function pose(action, t) {
    const s = Math.sin(t * Math.PI * 2);
    const p = { legs: 0, bob: 0, lean: 0, arm: 0.5, back: 1.9, fall: 0, flash: 0, jump: 0, alpha: 1 };
    if (action === 'stand') p.bob = s * 1.2;
    else if (action === 'move' || action === 'walk') {
      p.legs = s * (action === 'move' ? 0.55 : 0.35);
      p.bob = Math.abs(s) * -2;
      p.arm = 0.5 - s * 0.3;
    } else if (action === 'attack') {
      const k = t < 0.5 ? t * 2 : 1 - (t - 0.5) * 2;
      p.arm = -0.9 + k * 1.6;
      p.lean = k * 0.18;
      p.legs = 0.3;
    } else if (action === 'raise') {
      p.arm = -1.4 + Math.sin(t * Math.PI) * 0.4;
      p.back = -1.6;
      p.bob = -Math.sin(t * Math.PI) * 3;
    } else if (action === 'attacked') {
      p.lean = -0.25 * Math.sin(t * Math.PI);
      p.flash = Math.sin(t * Math.PI);
    } else if (action.startsWith('die')) {
      const v = Number(action.slice(3)) || 0;
      p.fall = Math.min(1, t * 1.4) * (v === 2 ? -1 : 1);
      p.legs = v === 3 ? 0.4 : 0.1;
      p.alpha = t > 0.8 ? 1 - (t - 0.8) * 2.5 : 1;
      p.arm = 1.2;
    } else if (action === 'cheer') {
      p.arm = -1.5 + Math.abs(s) * 0.4;
      p.back = -1.5 - Math.abs(s) * 0.4;
      p.jump = Math.abs(s) * 5;
    }
    return p;
  }

  /** A spoked wooden wheel at (x, y) of radius r, turned by `turn` (radians). */
  function wheel(ctx, x, y, r, turn, wood) {
    blob(ctx, shade(wood, -0.35), () => ctx.arc(x, y, r, 0, Math.PI * 2));
    ctx.strokeStyle = shade(wood, 0.15);
    ctx.lineWidth = Math.max(1, r * 0.16);
    for (let i = 0; i < 3; i++) {
      const a = turn + (i * Math.PI) / 3;
      ctx.beginPath();
      ctx.moveTo(x + Math.cos(a) * r * 0.8, y + Math.sin(a) * r * 0.8);
      ctx.lineTo(x - Math.cos(a) * r * 0.8, y - Math.sin(a) * r * 0.8);
      ctx.stroke();
    }
    blob(ctx, '#4A4A4A', () => ctx.arc(x, y, r * 0.25, 0, Math.PI * 2));
  }

  /** Planks across the current path: thin dark lines `gap` apart from y0 up to y1, inside it. */
  function planks(ctx, x0, x1, y0, y1, gap, colour) {
    ctx.save();
    ctx.clip();
    ctx.strokeStyle = colour;
    ctx.lineWidth = 1;
    for (let y = y0 - gap; y > y1; y -= gap) {
      ctx.beginPath();
      ctx.moveTo(x0, y);
      ctx.lineTo(x1, y);
      ctx.stroke();
    }
    ctx.restore();
  }

  /**
   * A siege engine at its wheels' ground line (0, 0), facing right: `o.kind` "ram" (a battering
   * ram under a hide-covered shed) or "tower" (a wheeled tower with a drop bridge and a banner);
   * `o.colour` the timber, `o.trim` the hides (ram) or the banner (tower); `o.h` its height in
   * pixels (the ram stands lower, as wide as it is tall). Moving turns the wheels; an attack
   * swings the ram or drops the bridge; a hit rocks it; falling tips it over and fades it.
   */
  function engine(ctx, action, t, o) {
    const u = o.h / 150;
    const p = pose(action, t);
    const wood = o.colour ?? '#6B4A2A';
    const trim = o.trim ?? '#8A8478';
    const rolling = action === 'move' || action === 'walk';
    const turn = rolling ? t * Math.PI * 2 : 0;
    const strike = action === 'attack' ? Math.sin(t * Math.PI) : 0;
    ctx.save();
    ctx.globalAlpha = p.alpha;
    if (o.back) ctx.scale(-1, 1);
    ctx.fillStyle = 'rgba(0,0,0,0.3)';
    ctx.beginPath();
    ctx.ellipse(0, 0, 56 * u, 7 * u, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.rotate(p.fall * 0.35 + p.lean * 0.3);
    ctx.translate(0, (rolling ? Math.abs(Math.sin(t * Math.PI * 4)) * -1.5 : 0) * u);
    if (o.kind === 'tower') {
      // the frame narrows as it rises; a platform with battlements on top
      blob(ctx, wood, () => {
        ctx.moveTo(-38 * u, -22 * u);
        ctx.lineTo(38 * u, -22 * u);
        ctx.lineTo(28 * u, -118 * u);
        ctx.lineTo(-28 * u, -118 * u);
        ctx.closePath();
      });
      planks(ctx, -36 * u, 36 * u, -22 * u, -118 * u, 12 * u, shade(wood, -0.4));
      // a ladder up the middle
      ctx.strokeStyle = shade(wood, -0.5);
      ctx.lineWidth = 2 * u;
      for (const x of [-8, 8]) {
        ctx.beginPath();
        ctx.moveTo(x * u, -24 * u);
        ctx.lineTo(x * u * 0.8, -116 * u);
        ctx.stroke();
      }
      blob(ctx, shade(wood, -0.2), () => ctx.rect(-34 * u, -130 * u, 68 * u, 12 * u));
      for (let i = 0; i < 4; i++)
        blob(ctx, shade(wood, -0.2), () => ctx.rect((-34 + i * 19) * u, -138 * u, 11 * u, 8 * u));
      // the banner on its pole
      limb(ctx, -26 * u, -130 * u, -26 * u, -150 * u, 2 * u, '#3A2A1A');
      blob(ctx, trim, () => {
        ctx.moveTo(-25 * u, -149 * u);
        ctx.quadraticCurveTo(-12 * u, -146 * u + p.bob * u, -4 * u, -150 * u);
        ctx.lineTo(-6 * u, -140 * u);
        ctx.quadraticCurveTo(-14 * u, -137 * u, -25 * u, -140 * u);
        ctx.closePath();
      });
      // the drop bridge, hinged at the platform's front edge
      ctx.save();
      ctx.translate(30 * u, -118 * u);
      ctx.rotate(-1.35 + strike * 1.25);
      blob(ctx, shade(wood, 0.15), () => ctx.rect(0, -3 * u, 34 * u, 6 * u));
      ctx.restore();
      // the axles' beam and the wheels
      blob(ctx, shade(wood, -0.3), () => ctx.rect(-44 * u, -26 * u, 88 * u, 8 * u));
      wheel(ctx, -28 * u, -12 * u, 12 * u, turn, wood);
      wheel(ctx, 28 * u, -12 * u, 12 * u, turn, wood);
    } else {
      // the log hangs under the shed and swings out past its front
      const reach = strike * 16;
      blob(ctx, shade(wood, 0.1), () => ctx.rect((-30 + reach) * u, -50 * u, 84 * u, 12 * u));
      blob(ctx, '#4A4E54', () => {
        ctx.moveTo((54 + reach) * u, -52 * u);
        ctx.lineTo((66 + reach) * u, -44 * u);
        ctx.lineTo((54 + reach) * u, -36 * u);
        ctx.closePath();
      });
      // the shed: a roof of hides over posts
      for (const x of [-36, 30]) limb(ctx, x * u, -24 * u, x * u, -66 * u, 4 * u, shade(wood, -0.2));
      blob(ctx, trim, () => {
        ctx.moveTo(-48 * u, -60 * u);
        ctx.lineTo(42 * u, -60 * u);
        ctx.lineTo(24 * u, -92 * u);
        ctx.lineTo(-32 * u, -92 * u);
        ctx.closePath();
      });
      planks(ctx, -44 * u, 38 * u, -60 * u, -92 * u, 8 * u, shade(trim, -0.35));
      blob(ctx, shade(wood, -0.3), () => ctx.rect(-48 * u, -28 * u, 92 * u, 8 * u));
      wheel(ctx, -30 * u, -12 * u, 12 * u, turn, wood);
      wheel(ctx, 28 * u, -12 * u, 12 * u, turn, wood);
    }
    ctx.restore();
    if (p.flash > 0) {
      ctx.save();
      ctx.globalCompositeOperation = 'source-atop';
      ctx.fillStyle = `rgba(255,70,50,${0.55 * p.flash})`;
      ctx.fillRect(-ctx.canvas.width, -ctx.canvas.height, ctx.canvas.width * 2, ctx.canvas.height * 2);
      ctx.restore();
    }
  }

  /**
   * One figure at its feet (0, 0): `o.kind` hero, infantry, cavalry, archer or caster (or a siege
   * engine, "ram" or "tower", drawn by `engine`); `o.colour`
   * the armour, `o.trim` the plume and sash, `o.weapon`; `o.back` draws it from behind; `o.h` its
   * height in pixels.
   */
  function figure(ctx, action, t, o) {
    if (o.kind === 'ram' || o.kind === 'tower') return engine(ctx, action, t, o);
    const u = o.h / 120;
    const p = pose(action, t);
    const col = o.colour;
    const trim = o.trim ?? GOLD;
    const back = !!o.back;
    ctx.save();
    ctx.globalAlpha = p.alpha;
    // shadow on the ground
    ctx.fillStyle = 'rgba(0,0,0,0.28)';
    ctx.beginPath();
    ctx.ellipse(0, 0, (o.kind === 'cavalry' ? 34 : 18) * u, 5 * u, 0, 0, Math.PI * 2);
    ctx.fill();
    // a falling body slides back by half its height so that, lying, it stays in its frame
    ctx.translate(-p.fall * 56 * u * (o.kind === 'cavalry' ? 0.6 : 1), -p.jump * u);
    ctx.rotate(p.fall * (o.kind === 'cavalry' ? 0.5 : 1.4));
    ctx.translate(0, p.bob * u);
    let hip = 62 * u;
    if (o.kind === 'cavalry') {
      // the horse, the rider sits on its back
      const hs = Math.sin(t * Math.PI * 2) * (action === 'move' || action === 'walk' ? 0.5 : 0.08);
      const hc = o.horse ?? '#6A4A2E';
      for (const [x, ph] of [
        [-20, hs],
        [-12, -hs],
        [16, -hs],
        [24, hs],
      ])
        limb(ctx, x * u, -34 * u, (x + ph * 16) * u, -2 * u, 4.5 * u, shade(hc, -0.2));
      blob(ctx, hc, () => ctx.ellipse(2 * u, -42 * u, 30 * u, 13 * u, 0, 0, Math.PI * 2));
      const hx = back ? -26 : 26;
      blob(ctx, hc, () => {
        ctx.moveTo(hx * u * 0.8, -48 * u);
        ctx.lineTo((hx + (back ? -10 : 10)) * u, -70 * u);
        ctx.lineTo((hx + (back ? -20 : 20)) * u, -64 * u);
        ctx.lineTo(hx * u, -40 * u);
        ctx.closePath();
      });
      ctx.fillStyle = shade(trim, -0.1);
      ctx.fillRect(-10 * u, -54 * u, 22 * u, 8 * u);
      hip = 0;
      ctx.translate(0, -50 * u);
    } else {
      // legs
      const l = p.legs;
      limb(ctx, -5 * u, -hip * 0.55, (-5 - Math.sin(l) * 26) * u, -2 * u, 6 * u, shade(col, -0.45));
      limb(ctx, 5 * u, -hip * 0.55, (5 + Math.sin(l) * 26) * u, -2 * u, 6 * u, shade(col, -0.35));
    }
    ctx.rotate(p.lean);
    const top = -hip - 46 * u;
    // the far arm
    const bx = back ? 10 * u : -10 * u;
    const bAng = back ? Math.PI - p.back : p.back;
    limb(
      ctx,
      bx,
      top + 10 * u,
      bx + Math.cos(bAng) * 22 * u,
      top + 10 * u + Math.sin(bAng) * 22 * u,
      5 * u,
      shade(col, -0.3),
    );
    // body: armour skirt and chest
    blob(ctx, shade(col, -0.15), () => {
      ctx.moveTo(-15 * u, -hip * 0.55 - 4 * u);
      ctx.lineTo(15 * u, -hip * 0.55 - 4 * u);
      ctx.lineTo(11 * u, top + 22 * u);
      ctx.lineTo(-11 * u, top + 22 * u);
      ctx.closePath();
    });
    blob(ctx, col, () => {
      ctx.moveTo(-14 * u, top + 4 * u);
      ctx.quadraticCurveTo(0, top - 2 * u, 14 * u, top + 4 * u);
      ctx.lineTo(11 * u, top + 30 * u);
      ctx.lineTo(-11 * u, top + 30 * u);
      ctx.closePath();
    });
    ctx.fillStyle = trim;
    ctx.fillRect(-11 * u, top + 24 * u, 22 * u, 4 * u);
    if (o.kind === 'hero') {
      // a cape behind the shoulders
      ctx.fillStyle = rgba(trim, back ? 0.95 : 0.6);
      ctx.beginPath();
      ctx.moveTo(-14 * u, top + 4 * u);
      ctx.lineTo(14 * u, top + 4 * u);
      ctx.lineTo((back ? 18 : -20) * u, top + 44 * u);
      ctx.lineTo((back ? -16 : -26) * u, top + 40 * u);
      ctx.closePath();
      ctx.fill();
    }
    // head and helmet
    const hy = top - 9 * u;
    blob(ctx, back ? shade(col, -0.25) : SKIN, () => ctx.arc(0, hy, 9 * u, 0, Math.PI * 2));
    blob(ctx, shade(col, -0.25), () => {
      ctx.arc(0, hy - 1 * u, 10 * u, Math.PI, 0);
      ctx.closePath();
    });
    if (!back) {
      ctx.fillStyle = INK;
      ctx.fillRect(3 * u, hy + 1 * u, 2 * u, 2 * u);
    }
    if (o.kind === 'hero' || o.plume) {
      ctx.fillStyle = trim;
      ctx.beginPath();
      ctx.moveTo(-2 * u, hy - 10 * u);
      ctx.quadraticCurveTo((back ? 10 : -10) * u, hy - 26 * u, (back ? 14 : -16) * u, hy - 20 * u);
      ctx.quadraticCurveTo((back ? 6 : -6) * u, hy - 16 * u, 3 * u, hy - 9 * u);
      ctx.fill();
    }
    // the near arm and the weapon
    const fx = back ? -10 * u : 10 * u;
    const ang = back ? Math.PI - p.arm : p.arm;
    const hx = fx + Math.cos(ang) * 22 * u;
    const hy2 = top + 10 * u + Math.sin(ang) * 22 * u;
    if (!back) weapon(ctx, o.weapon, hx, hy2, ang - 0.9, u);
    limb(ctx, fx, top + 10 * u, hx, hy2, 5.5 * u, col);
    if (back) weapon(ctx, o.weapon, hx, hy2, ang + 0.9 + Math.PI, u);
    ctx.restore();
    if (p.flash > 0) {
      ctx.save();
      ctx.globalCompositeOperation = 'source-atop';
      ctx.fillStyle = `rgba(255,70,50,${0.55 * p.flash})`;
      ctx.fillRect(-ctx.canvas.width, -ctx.canvas.height, ctx.canvas.width * 2, ctx.canvas.height * 2);
      ctx.restore();
    }
  }

  // ---- effects: each draws one frame at phase t around (0, 0), in a box of r (half the size) ----

  function radial(ctx, r, inner, outer, a) {
    const g = ctx.createRadialGradient(0, 0, 0, 0, 0, r);
    g.addColorStop(0, rgba(inner, a));
    g.addColorStop(0.45, rgba(outer, a * 0.55));
    g.addColorStop(1, rgba(outer, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, Math.PI * 2);
    ctx.fill();
  }

  function star(ctx, x, y, r, colour) {
    ctx.fillStyle = colour;
    ctx.beginPath();
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      const rr = i % 2 ? r * 0.28 : r;
      ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
    }
    ctx.closePath();
    ctx.fill();
  }

  const FX = {
    /** A soft pulsing halo. */
    glow(ctx, t, r, o) {
      const k = 0.75 + 0.25 * Math.sin(t * Math.PI * 2);
      radial(ctx, r * k, o.colour ?? GOLD_LIGHT, o.edge ?? GOLD, 0.22);
    },
    /** A ring that widens and fades. */
    ring(ctx, t, r, o) {
      ctx.strokeStyle = rgba(o.colour ?? GOLD_LIGHT, 1 - t);
      ctx.lineWidth = Math.max(2, r * 0.12 * (1 - t));
      ctx.beginPath();
      ctx.ellipse(0, 0, r * (0.3 + 0.65 * t), r * (0.3 + 0.65 * t) * (o.flat ?? 1), 0, 0, Math.PI * 2);
      ctx.stroke();
      radial(ctx, r * 0.4, o.colour ?? GOLD_LIGHT, o.edge ?? GOLD, 0.5 * (1 - t));
    },
    /** Sparks thrown out from the centre. */
    sparks(ctx, t, r, o) {
      const n = o.n ?? 10;
      radial(ctx, r * 0.35 * (1 - t), '#FFFFFF', o.colour ?? GOLD_LIGHT, 0.9);
      for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2 + i * 0.7;
        const d = r * (0.15 + 0.8 * t) * (0.7 + ((i * 37) % 10) / 33);
        star(
          ctx,
          Math.cos(a) * d,
          Math.sin(a) * d,
          r * 0.12 * (1 - t * 0.7),
          rgba(o.colour ?? GOLD_LIGHT, 1 - t * 0.8),
        );
      }
    },
    /** Twinkling stars in place. */
    twinkle(ctx, t, r, o) {
      for (let i = 0; i < 5; i++) {
        const ph = (t + i / 5) % 1;
        const a = i * 2.4;
        const d = r * (0.2 + ((i * 53) % 7) / 10);
        star(
          ctx,
          Math.cos(a) * d,
          Math.sin(a) * d,
          r * 0.22 * Math.sin(ph * Math.PI),
          rgba(o.colour ?? GOLD_LIGHT, 0.95),
        );
      }
    },
    /** Puffs of smoke rising and spreading. */
    smoke(ctx, t, r, o) {
      for (let i = 0; i < 4; i++) {
        const ph = (t + i / 4) % 1;
        const x = Math.sin(i * 2.1 + ph * 2) * r * 0.3;
        const y = r * 0.6 - ph * r * 1.3;
        ctx.fillStyle = rgba(o.colour ?? '#8A8478', 0.55 * (1 - ph));
        ctx.beginPath();
        ctx.arc(x, y, r * (0.18 + ph * 0.3), 0, Math.PI * 2);
        ctx.fill();
      }
    },
    /** Flames licking upwards. */
    fire(ctx, t, r) {
      for (let i = 0; i < 5; i++) {
        const ph = (t + i / 5) % 1;
        const x = (i - 2) * r * 0.22 + Math.sin(ph * 6 + i) * r * 0.06;
        const h = r * (0.9 - ph * 0.5);
        const g = ctx.createLinearGradient(0, r * 0.5, 0, r * 0.5 - h * 1.4);
        g.addColorStop(0, 'rgba(255,90,30,0.3)');
        g.addColorStop(0.6, 'rgba(255,190,60,0.22)');
        g.addColorStop(1, 'rgba(255,240,160,0)');
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.moveTo(x - r * 0.16, r * 0.5);
        ctx.quadraticCurveTo(x - r * 0.1, r * 0.5 - h, x, r * 0.5 - h * 1.4);
        ctx.quadraticCurveTo(x + r * 0.1, r * 0.5 - h, x + r * 0.16, r * 0.5);
        ctx.closePath();
        ctx.fill();
      }
    },
    /** Arrows (or chevrons) rising and fading: a level up, a growth. */
    rise(ctx, t, r, o) {
      for (let i = 0; i < 3; i++) {
        const ph = (t + i / 3) % 1;
        const x = (i - 1) * r * 0.45;
        const y = r * 0.6 - ph * r * 1.2;
        ctx.fillStyle = rgba(o.colour ?? '#6FCF6F', 1 - ph);
        ctx.strokeStyle = rgba(INK, 0.6 * (1 - ph));
        ctx.lineWidth = 1.5;
        const s = r * 0.22;
        ctx.beginPath();
        ctx.moveTo(x, y - s);
        ctx.lineTo(x + s, y);
        ctx.lineTo(x + s * 0.4, y);
        ctx.lineTo(x + s * 0.4, y + s);
        ctx.lineTo(x - s * 0.4, y + s);
        ctx.lineTo(x - s * 0.4, y);
        ctx.lineTo(x - s, y);
        ctx.closePath();
        ctx.fill();
        ctx.stroke();
      }
    },
    /** A hand with a pointing finger that taps (the guide's finger). */
    finger(ctx, t, r) {
      const k = Math.abs(Math.sin(t * Math.PI));
      ctx.strokeStyle = rgba(GOLD_LIGHT, 1 - k);
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.arc(0, 0, r * 0.25 + k * r * 0.25, 0, Math.PI * 2);
      ctx.stroke();
      ctx.save();
      ctx.translate(r * 0.12 + k * r * 0.08, r * 0.12 + k * r * 0.08);
      ctx.rotate(-0.6);
      ctx.fillStyle = '#F6EBD2';
      ctx.strokeStyle = INK;
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(-r * 0.06, 0);
      ctx.lineTo(-r * 0.06, r * 0.35);
      ctx.quadraticCurveTo(-r * 0.22, r * 0.4, -r * 0.2, r * 0.6);
      ctx.lineTo(r * 0.22, r * 0.6);
      ctx.lineTo(r * 0.22, r * 0.38);
      ctx.lineTo(r * 0.06, r * 0.34);
      ctx.lineTo(r * 0.06, 0);
      ctx.arc(0, 0, r * 0.06, 0, Math.PI, true);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      ctx.restore();
    },
    /** A flag on a pole that waves; `o.dy` lifts it above the registration point. */
    flag(ctx, t, r, o) {
      if (o.dy) ctx.translate(0, o.dy);
      const colour = o.colour ?? '#8E1B1B';
      limb(ctx, -r * 0.4, r * 0.8, -r * 0.4, -r * 0.8, Math.max(2, r * 0.06), '#6A4A2A');
      ctx.fillStyle = colour;
      ctx.strokeStyle = INK;
      ctx.lineWidth = 1.5;
      ctx.beginPath();
      ctx.moveTo(-r * 0.4, -r * 0.78);
      for (let i = 0; i <= 8; i++) {
        const x = -r * 0.4 + (i / 8) * r * 1.2;
        ctx.lineTo(x, -r * 0.78 + Math.sin(t * Math.PI * 2 + i * 0.7) * r * 0.07 * (i / 8));
      }
      for (let i = 8; i >= 0; i--) {
        const x = -r * 0.4 + (i / 8) * r * 1.2;
        ctx.lineTo(x, -r * 0.05 + Math.sin(t * Math.PI * 2 + i * 0.7) * r * 0.07 * (i / 8));
      }
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = GOLD_LIGHT;
      ctx.fillRect(-r * 0.4, -r * 0.78, r * 1.2, r * 0.06);
    },
    /** Crossed swords that clash (a battle going on). */
    swords(ctx, t, r) {
      const k = Math.sin(t * Math.PI * 2) * 0.25;
      for (const s of [-1, 1]) {
        ctx.save();
        ctx.rotate(s * (0.7 + k));
        limb(ctx, 0, r * 0.7, 0, -r * 0.7, Math.max(2, r * 0.1), '#D8DCE0');
        limb(ctx, -r * 0.2, r * 0.45, r * 0.2, r * 0.45, Math.max(2, r * 0.08), GOLD);
        ctx.restore();
      }
      if (k > 0.15) star(ctx, 0, -r * 0.1, r * 0.3, rgba(GOLD_LIGHT, 0.9));
    },
    /** A slash arc sweeping across. */
    slash(ctx, t, r, o) {
      ctx.strokeStyle = rgba(o.colour ?? '#FFFFFF', 1 - t);
      ctx.lineWidth = r * 0.16 * (1 - t * 0.6);
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.arc(0, 0, r * 0.7, -2.4 + t * 1.4, -0.8 + t * 1.6);
      ctx.stroke();
    },
    /** A burst of light: rays from the centre. */
    burst(ctx, t, r, o) {
      const n = 12;
      ctx.save();
      ctx.rotate(t * 0.6);
      for (let i = 0; i < n; i++) {
        ctx.rotate((Math.PI * 2) / n);
        ctx.fillStyle = rgba(o.colour ?? GOLD_LIGHT, 0.7 * (1 - t * 0.5));
        ctx.beginPath();
        ctx.moveTo(0, 0);
        ctx.lineTo(r * (0.5 + 0.5 * t), -r * 0.06);
        ctx.lineTo(r * (0.5 + 0.5 * t), r * 0.06);
        ctx.closePath();
        ctx.fill();
      }
      ctx.restore();
      radial(ctx, r * 0.5, '#FFFFFF', o.colour ?? GOLD_LIGHT, 0.9 * (1 - t * 0.6));
    },
    /** Zz of a sleeping building. */
    sleep(ctx, t, r) {
      for (let i = 0; i < 3; i++) {
        const ph = (t + i / 3) % 1;
        ctx.save();
        ctx.globalAlpha = 1 - ph;
        ctx.font = `bold ${Math.round(r * (0.3 + ph * 0.25))}px sans-serif`;
        ctx.fillStyle = '#F6EBD2';
        ctx.strokeStyle = INK;
        ctx.lineWidth = 2;
        ctx.strokeText('Z', ph * r * 0.5, r * 0.3 - ph * r);
        ctx.fillText('Z', ph * r * 0.5, r * 0.3 - ph * r);
        ctx.restore();
      }
    },
    /** A hammer that knocks (building work going on). */
    hammer(ctx, t, r) {
      ctx.save();
      ctx.rotate(-0.9 + Math.abs(Math.sin(t * Math.PI * 2)) * 0.9);
      limb(ctx, 0, 0, 0, -r * 0.7, Math.max(2, r * 0.08), '#6A4A2A');
      ctx.fillStyle = '#9C9C9C';
      ctx.strokeStyle = INK;
      ctx.lineWidth = 1.5;
      ctx.fillRect(-r * 0.25, -r * 0.85, r * 0.5, r * 0.22);
      ctx.strokeRect(-r * 0.25, -r * 0.85, r * 0.5, r * 0.22);
      ctx.restore();
      if (t > 0.4 && t < 0.6) star(ctx, r * 0.3, 0, r * 0.2, rgba(GOLD_LIGHT, 0.9));
    },
    /** A padlock that shines. */
    lock(ctx, t, r) {
      ctx.strokeStyle = INK;
      ctx.lineWidth = r * 0.12;
      ctx.beginPath();
      ctx.arc(0, -r * 0.1, r * 0.25, Math.PI, 0);
      ctx.stroke();
      ctx.fillStyle = GOLD;
      ctx.fillRect(-r * 0.35, -r * 0.1, r * 0.7, r * 0.5);
      ctx.strokeRect(-r * 0.35, -r * 0.1, r * 0.7, r * 0.5);
      star(ctx, -r * 0.3 + t * r * 0.6, -r * 0.05, r * 0.15, rgba('#FFFFFF', Math.sin(t * Math.PI)));
    },
    /** A resource ready to collect: a coin, grain, a log or an ingot that bobs over a glow. */
    collect(ctx, t, r, o) {
      radial(ctx, r * 0.9, GOLD_LIGHT, GOLD, 0.5);
      const y = Math.sin(t * Math.PI * 2) * r * 0.12;
      const c = { food: '#E0C050', wood: '#8A5A2A', iron: '#9CA6B0', money: '#D9A441' }[o.res] ?? GOLD;
      blob(ctx, c, () => ctx.ellipse(0, y, r * 0.35, r * 0.28, 0, 0, Math.PI * 2));
      ctx.fillStyle = shade(c, 0.4);
      ctx.fillRect(-r * 0.12, y - r * 0.12, r * 0.24, r * 0.08);
    },
    /** A small figure that jumps with raised arms (a cheering soldier). */
    cheer(ctx, t, r, o) {
      // the figure stands on the frame's lower part, a spark over its raised arms
      ctx.save();
      ctx.translate(0, r * 0.85);
      figure(ctx, 'cheer', t, { kind: 'infantry', colour: '#8E1B1B', trim: GOLD, weapon: 'spear', h: r * 1.3 });
      ctx.restore();
      star(ctx, r * 0.45, -r * 0.6 - t * r * 0.2, r * 0.16, rgba(o.colour ?? GOLD_LIGHT, 1 - t * 0.7));
    },
    /** A mark that pulses over a place (an attack target, a marker). */
    mark(ctx, t, r, o) {
      const k = 0.8 + 0.2 * Math.sin(t * Math.PI * 2);
      ctx.fillStyle = rgba(o.colour ?? '#FF6B5B', 0.95);
      ctx.strokeStyle = INK;
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(0, r * 0.6 * k);
      ctx.lineTo(-r * 0.35 * k, -r * 0.1);
      ctx.arc(0, -r * 0.25, r * 0.38 * k, Math.PI * 0.8, Math.PI * 0.2);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
    },
    /**
     * A line of a story card: a dark strip with gold edges that widens over the frame's width
     * (`o.w` x `o.h`), then its words (`o.text`) fade in and stay on the last frame.
     */
    storyLine(ctx, t, _r, o) {
      const w = o.w ?? 2 * _r;
      const h = o.h ?? _r;
      const k = Math.min(1, t * 2.2);
      const sw = (w - 8) * k;
      const sh = h * 0.7;
      const g = ctx.createLinearGradient(0, -sh / 2, 0, sh / 2);
      g.addColorStop(0, 'rgba(26, 21, 18, 0.2)');
      g.addColorStop(0.5, 'rgba(26, 21, 18, 0.85)');
      g.addColorStop(1, 'rgba(26, 21, 18, 0.2)');
      ctx.fillStyle = g;
      ctx.fillRect(-sw / 2, -sh / 2, sw, sh);
      ctx.strokeStyle = GOLD;
      ctx.lineWidth = 2;
      for (const y of [-sh / 2, sh / 2]) {
        ctx.beginPath();
        ctx.moveTo(-sw / 2, y);
        ctx.lineTo(sw / 2, y);
        ctx.stroke();
      }
      if (o.text && t >= 0.45) {
        const size = Math.min(h * 0.42, (w * 0.86) / [...o.text].length);
        ctx.save();
        ctx.globalAlpha = Math.min(1, (t - 0.45) * 3);
        ctx.font = `bold ${Math.round(size)}px "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.lineWidth = Math.max(2, size / 8);
        ctx.strokeStyle = '#1A1512';
        ctx.strokeText(o.text, 0, 1);
        ctx.fillStyle = '#F3D27A';
        ctx.fillText(o.text, 0, 1);
        ctx.restore();
      }
    },
    /** A banner (a long cloth with a gold edge) that unrolls. */
    banner(ctx, t, r, o) {
      const k = Math.min(1, t * 2);
      ctx.fillStyle = o.colour ?? '#8E1B1B';
      ctx.strokeStyle = GOLD;
      ctx.lineWidth = 2;
      ctx.fillRect(-r * k, -r * 0.25, r * 2 * k, r * 0.5);
      ctx.strokeRect(-r * k, -r * 0.25, r * 2 * k, r * 0.5);
      // the banner's words (a story line) appear once it has unrolled, and stay on its last frame
      if (o.text && t >= 0.5) {
        const size = Math.min(r * 0.32, (r * 1.8) / [...o.text].length);
        ctx.save();
        ctx.globalAlpha = Math.min(1, (t - 0.5) * 4);
        ctx.font = `bold ${Math.round(size)}px "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.lineWidth = Math.max(2, size / 8);
        ctx.strokeStyle = '#1A1512';
        ctx.strokeText(o.text, 0, 1);
        ctx.fillStyle = '#F3D27A';
        ctx.fillText(o.text, 0, 1);
        ctx.restore();
      } else if (t > 0.5) star(ctx, (t - 0.75) * r * 3, 0, r * 0.2, rgba('#FFFFFF', 0.8));
    },
  };

  /**
   * Draws the frames of `spec` into one grid image. `spec.frames` lists [label, count, painter,
   * options]; every frame is `spec.w` x `spec.h` with its registration point at (`spec.ax`,
   * `spec.ay`). Painter "figure" draws the figure of `options` doing the label's action.
   */
  function sheet(spec) {
    const list = [];
    for (const [label, count, painter, o] of spec.frames) {
      for (let i = 0; i < count; i++) list.push({ label, t: count > 1 ? i / count : 0, painter, o });
    }
    const cols = Math.max(
      1,
      Math.min(list.length, Math.floor(2048 / spec.w), Math.ceil(Math.sqrt(list.length * (spec.h / spec.w)))),
    );
    const rows = Math.ceil(list.length / cols);
    const c = document.createElement('canvas');
    c.width = cols * spec.w;
    c.height = rows * spec.h;
    const ctx = c.getContext('2d');
    const rects = [];
    list.forEach((f, i) => {
      const x = (i % cols) * spec.w;
      const y = Math.floor(i / cols) * spec.h;
      ctx.save();
      ctx.beginPath();
      ctx.rect(x, y, spec.w, spec.h);
      ctx.clip();
      ctx.translate(x + spec.ax, y + spec.ay);
      if (f.painter === 'figure') {
        // drawn on its own canvas so the hit flash tints only the figure
        const fc = document.createElement('canvas');
        fc.width = spec.w;
        fc.height = spec.h;
        const fctx = fc.getContext('2d');
        fctx.translate(spec.ax, spec.ay);
        const action = f.label.replace(/_[ud]$/, '');
        figure(fctx, action, f.t, f.o);
        ctx.drawImage(fc, -spec.ax, -spec.ay);
      } else FX[f.painter](ctx, f.t, Math.min(spec.w, spec.h, f.painter === 'finger' ? 150 : 1e9) / 2, f.o ?? {});
      ctx.restore();
      rects.push({ x, y, w: spec.w, h: spec.h, label: f.label });
    });
    return { png: c.toDataURL('image/png'), rects };
  }

  /** Draws the parts of an armature side by side: [name, w, h, painter, options] each. */
  function parts(spec) {
    const width = spec.parts.reduce((s, p) => s + p[1] + 2, 0);
    const height = Math.max(...spec.parts.map((p) => p[2]));
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    const ctx = c.getContext('2d');
    const rects = [];
    let x = 0;
    for (const [name, w, h, painter, o] of spec.parts) {
      ctx.save();
      ctx.translate(x + w / 2, h / 2);
      FX[painter](ctx, o?.t ?? 0.3, Math.min(w, h) / 2, o ?? {});
      ctx.restore();
      rects.push({ name, x, y: 0, width: w, height: h });
      x += w + 2;
    }
    return { png: c.toDataURL('image/png'), rects, width, height };
  }

  window.KitAnim = { sheet, parts, engine, painters: Object.keys(FX) };
})();
