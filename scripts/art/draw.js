// Drawing functions of the art kit, run inside a browser page (a 2D canvas) by scripts/art/kit.mjs.
// Every picture is drawn from code: shapes, gradients and a few baked Chinese characters in the
// page's CJK font. `KitDraw[name](ctx, w, h, opts)` draws one picture of size w x h.
/* global window */
(() => {
  const C = {
    ink: '#1A1512',
    ink2: '#2B231D',
    lacquer: '#8E1B1B',
    lacquerDark: '#5C0F0F',
    lacquerLight: '#B8322A',
    bronze: '#8C6A3F',
    bronzeDark: '#5A4226',
    gold: '#D9A441',
    goldLight: '#F3D27A',
    goldDark: '#9A6A1E',
    parchment: '#F1E4C6',
    parchmentDark: '#D8C39A',
    textOnDark: '#F6EBD2',
    textOnLight: '#2B1D12',
    good: '#6FCF6F',
    bad: '#FF6B5B',
  };
  const FONT = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

  /** A seeded random source, so every run draws the same pictures. */
  function rng(seed) {
    let s = seed >>> 0 || 1;
    return () => {
      s ^= s << 13;
      s >>>= 0;
      s ^= s >>> 17;
      s ^= s << 5;
      s >>>= 0;
      return s / 4294967296;
    };
  }

  function rr(ctx, x, y, w, h, r) {
    const q = Math.max(0, Math.min(r, w / 2, h / 2));
    ctx.beginPath();
    ctx.moveTo(x + q, y);
    ctx.arcTo(x + w, y, x + w, y + h, q);
    ctx.arcTo(x + w, y + h, x, y + h, q);
    ctx.arcTo(x, y + h, x, y, q);
    ctx.arcTo(x, y, x + w, y, q);
    ctx.closePath();
  }

  /** Begins a closed lozenge path: the four points of a diamond of half-widths rx, ry about cx, cy. */
  function diamondPath(ctx, cx, cy, rx, ry) {
    ctx.beginPath();
    ctx.moveTo(cx, cy - ry);
    ctx.lineTo(cx + rx, cy);
    ctx.lineTo(cx, cy + ry);
    ctx.lineTo(cx - rx, cy);
    ctx.closePath();
  }

  function vgrad(ctx, y0, y1, stops) {
    const g = ctx.createLinearGradient(0, y0, 0, y1);
    stops.forEach((c, i) => {
      g.addColorStop(i / (stops.length - 1), c);
    });
    return g;
  }

  function shade(hex, f) {
    const n = parseInt(hex.slice(1), 16);
    const ch = (v) => Math.max(0, Math.min(255, Math.round(f >= 0 ? v + (255 - v) * f : v * (1 + f))));
    const r = ch(n >> 16);
    const g = ch((n >> 8) & 255);
    const b = ch(n & 255);
    return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
  }

  function text(ctx, s, x, y, size, colour, opts = {}) {
    ctx.save();
    ctx.font = `${opts.weight ?? 'bold'} ${size}px ${FONT}`;
    ctx.textAlign = opts.align ?? 'center';
    ctx.textBaseline = 'middle';
    if (opts.stroke) {
      ctx.lineWidth = opts.strokeWidth ?? Math.max(2, size / 8);
      ctx.strokeStyle = opts.stroke;
      ctx.lineJoin = 'round';
      ctx.strokeText(s, x, y);
    }
    ctx.fillStyle = colour;
    ctx.fillText(s, x, y);
    ctx.restore();
  }

  /** The largest font size up to `size` at which `s` fits in `room` pixels. */
  function fitSize(ctx, s, size, room) {
    ctx.save();
    let n = size;
    for (; n > 8; n--) {
      ctx.font = `bold ${n}px ${FONT}`;
      if (ctx.measureText(s).width <= room) break;
    }
    ctx.restore();
    return n;
  }

  /** Fine grain over what is drawn (paper, lacquer), kept faint so flat colours stay measurable. */
  function grain(ctx, w, h, seed, alpha) {
    const r = rng(seed);
    ctx.save();
    for (let i = 0; i < (w * h) / 40; i++) {
      ctx.fillStyle = r() < 0.5 ? `rgba(0,0,0,${alpha})` : `rgba(255,255,255,${alpha * 0.7})`;
      ctx.fillRect(Math.floor(r() * w), Math.floor(r() * h), 1, 1);
    }
    ctx.restore();
  }

  function stud(ctx, x, y, r) {
    const g = ctx.createRadialGradient(x - r * 0.3, y - r * 0.3, r * 0.1, x, y, r);
    g.addColorStop(0, C.goldLight);
    g.addColorStop(0.6, C.gold);
    g.addColorStop(1, C.goldDark);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = C.bronzeDark;
    ctx.lineWidth = 1;
    ctx.stroke();
  }

  /** Square-spiral corner ornament (a lattice motif), drawn in a box of size s at (x, y), mirrored by sx, sy. */
  function fret(ctx, x, y, s, sx, sy, colour, lw) {
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(sx, sy);
    ctx.strokeStyle = colour;
    ctx.lineWidth = lw;
    ctx.lineCap = 'square';
    ctx.beginPath();
    const u = s / 5;
    ctx.moveTo(0, s);
    ctx.lineTo(0, 0);
    ctx.lineTo(s, 0);
    ctx.moveTo(u * 1.5, s - u);
    ctx.lineTo(u * 1.5, u * 1.5);
    ctx.lineTo(s - u, u * 1.5);
    ctx.moveTo(u * 3, u * 3);
    ctx.lineTo(u * 3, u * 3);
    ctx.stroke();
    ctx.restore();
  }

  const D = {};

  /** Window frame: ink body, bronze double border, gold studs and lattice corners. */
  D.frame = (ctx, w, h) => {
    rr(ctx, 2, 2, w - 4, h - 4, 10);
    ctx.fillStyle = vgrad(ctx, 0, h, [C.ink2, C.ink, C.ink]);
    ctx.fill();
    grain(ctx, w, h, 7, 0.05);
    ctx.lineWidth = 5;
    ctx.strokeStyle = C.bronze;
    rr(ctx, 4.5, 4.5, w - 9, h - 9, 9);
    ctx.stroke();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = C.gold;
    rr(ctx, 11.5, 11.5, w - 23, h - 23, 5);
    ctx.stroke();
    ctx.strokeStyle = C.bronzeDark;
    rr(ctx, 2, 2, w - 4, h - 4, 10);
    ctx.lineWidth = 2;
    ctx.stroke();
    const c = 17;
    fret(ctx, c, c, 18, 1, 1, C.gold, 2);
    fret(ctx, w - c, c, 18, -1, 1, C.gold, 2);
    fret(ctx, c, h - c, 18, 1, -1, C.gold, 2);
    fret(ctx, w - c, h - c, 18, -1, -1, C.gold, 2);
    for (const [x, y] of [
      [7, 7],
      [w - 7, 7],
      [7, h - 7],
      [w - 7, h - 7],
    ])
      stud(ctx, x, y, 5);
  };

  /** Title plate: lacquer red with gold edges and cloud-scroll ends. */
  D.title = (ctx, w, h) => {
    const m = 10;
    ctx.beginPath();
    ctx.moveTo(m + 14, 4);
    ctx.lineTo(w - m - 14, 4);
    ctx.lineTo(w - m, h / 2);
    ctx.lineTo(w - m - 14, h - 4);
    ctx.lineTo(m + 14, h - 4);
    ctx.lineTo(m, h / 2);
    ctx.closePath();
    ctx.fillStyle = vgrad(ctx, 4, h - 4, [C.lacquerLight, C.lacquer, C.lacquerDark]);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.gold;
    ctx.stroke();
    ctx.lineWidth = 1;
    ctx.strokeStyle = C.goldLight;
    ctx.beginPath();
    ctx.moveTo(m + 22, 10);
    ctx.lineTo(w - m - 22, 10);
    ctx.moveTo(m + 22, h - 10);
    ctx.lineTo(w - m - 22, h - 10);
    ctx.stroke();
    for (const sx of [1, -1]) {
      ctx.save();
      ctx.translate(sx === 1 ? 0 : w, 0);
      ctx.scale(sx, 1);
      ctx.strokeStyle = C.gold;
      ctx.lineWidth = 2.5;
      ctx.beginPath();
      ctx.arc(26, h / 2, 7, Math.PI * 0.5, Math.PI * 2.2);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(40, h / 2, 4, Math.PI * 1.5, Math.PI * 3.2);
      ctx.stroke();
      ctx.restore();
    }
  };

  /** Inner panel: parchment (light) or ink (dark, thin bronze line). */
  D.panel = (ctx, w, h, o = {}) => {
    const dark = !!o.dark;
    rr(ctx, 1, 1, w - 2, h - 2, Math.min(10, w / 6));
    ctx.fillStyle = dark
      ? vgrad(ctx, 0, h, [shade(C.ink2, 0.04), C.ink2])
      : vgrad(ctx, 0, h, [C.parchment, C.parchment, shade(C.parchment, -0.03)]);
    ctx.fill();
    if (!dark) grain(ctx, w, h, 11, 0.035);
    ctx.lineWidth = 2;
    ctx.strokeStyle = dark ? C.bronze : C.parchmentDark;
    rr(ctx, 2, 2, w - 4, h - 4, Math.min(9, w / 6));
    ctx.stroke();
    if (!dark) {
      ctx.lineWidth = 1;
      ctx.strokeStyle = C.bronze;
      rr(ctx, 6.5, 6.5, w - 13, h - 13, Math.min(6, w / 8));
      ctx.globalAlpha = 0.5;
      ctx.stroke();
      ctx.globalAlpha = 1;
    }
  };

  /** List row, dark; selected rows have a gold edge and a warm glow. */
  D.row = (ctx, w, h, o = {}) => {
    rr(ctx, 2, 2, w - 4, h - 4, 8);
    ctx.fillStyle = o.sel ? vgrad(ctx, 0, h, ['#4A3521', '#33251A']) : vgrad(ctx, 0, h, ['#342A22', C.ink2]);
    ctx.fill();
    ctx.lineWidth = o.sel ? 3 : 1.5;
    ctx.strokeStyle = o.sel ? C.gold : C.bronze;
    rr(ctx, o.sel ? 3.5 : 2.5, o.sel ? 3.5 : 2.5, w - (o.sel ? 7 : 5), h - (o.sel ? 7 : 5), 7);
    ctx.stroke();
    if (o.sel) {
      ctx.fillStyle = C.goldLight;
      for (const x of [10, w - 10]) {
        ctx.beginPath();
        ctx.moveTo(x, h / 2 - 6);
        ctx.lineTo(x + 4, h / 2);
        ctx.lineTo(x, h / 2 + 6);
        ctx.lineTo(x - 4, h / 2);
        ctx.fill();
      }
    }
  };

  /**
   * Selection frame: a gold rim with a soft inner glow along it and gold points at its sides,
   * its middle left clear, so that it marks what it lies over (a head, a card, a row) without
   * hiding it.
   */
  D.selFrame = (ctx, w, h) => {
    ctx.save();
    ctx.shadowColor = 'rgba(243, 210, 122, 0.8)';
    ctx.shadowBlur = 6;
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.gold;
    rr(ctx, 3.5, 3.5, w - 7, h - 7, 7);
    ctx.stroke();
    ctx.restore();
    ctx.lineWidth = 1;
    ctx.strokeStyle = C.goldLight;
    rr(ctx, 6.5, 6.5, w - 13, h - 13, 5);
    ctx.stroke();
    ctx.fillStyle = C.goldLight;
    for (const x of [4, w - 4]) {
      ctx.beginPath();
      ctx.moveTo(x, h / 2 - 6);
      ctx.lineTo(x + 4, h / 2);
      ctx.lineTo(x, h / 2 + 6);
      ctx.lineTo(x - 4, h / 2);
      ctx.fill();
    }
  };

  /** Tab: selected is lacquer red with gold rim; unselected is dark bronze (light text keeps 4.5:1). */
  D.tab = (ctx, w, h, o = {}) => {
    ctx.beginPath();
    const r = 12;
    ctx.moveTo(2, h - 2);
    ctx.lineTo(2, r + 2);
    ctx.arcTo(2, 2, r + 2, 2, r);
    ctx.lineTo(w - r - 2, 2);
    ctx.arcTo(w - 2, 2, w - 2, r + 2, r);
    ctx.lineTo(w - 2, h - 2);
    ctx.closePath();
    ctx.fillStyle = o.on
      ? vgrad(ctx, 0, h, [C.lacquerLight, C.lacquer, C.lacquerDark])
      : vgrad(ctx, 0, h, ['#4A3A28', '#3A2C1E', '#30241A']);
    ctx.fill();
    ctx.lineWidth = o.on ? 3 : 2;
    ctx.strokeStyle = o.on ? C.gold : C.bronze;
    ctx.stroke();
    if (o.on) {
      ctx.fillStyle = C.goldLight;
      ctx.fillRect(w / 2 - 14, h - 6, 28, 3);
    }
  };

  const BTN = {
    red: { top: '#B73A2E', mid: C.lacquer, bot: C.lacquerDark, rim: C.gold },
    gold: { top: '#F6D98A', mid: C.gold, bot: '#B07D22', rim: C.goldDark },
    amber: { top: '#A8772A', mid: '#7A5518', bot: '#5E3F0E', rim: C.gold },
    green: { top: '#4E8F3E', mid: '#2F6B2A', bot: '#1F4A1C', rim: C.gold },
    // light enough for a dark label
    lightGreen: { top: '#C8F2B0', mid: '#8FD878', bot: '#5FB04A', rim: '#2F6B2A' },
    blue: { top: '#3F6FA3', mid: '#234C7A', bot: '#163456', rim: C.gold },
    grey: { top: '#6A625A', mid: '#4E4741', bot: '#3A342F', rim: '#7D7265' },
    // the gold button's disabled look stays light, so its dark text still reads
    greyLight: { top: '#D2CBBE', mid: '#B5AC9C', bot: '#8F877A', rim: '#7D7265' },
  };

  /** Button in a colour and state (up, down, disabled); `label` bakes a text for code-drawn screens. */
  D.button = (ctx, w, h, o = {}) => {
    const state = o.state ?? 'up';
    const c = state === 'disabled' ? (o.colour === 'gold' ? BTN.greyLight : BTN.grey) : BTN[o.colour ?? 'red'];
    const down = state === 'down';
    const inset = down ? 3 : 0;
    ctx.save();
    if (!down) {
      rr(ctx, 3, 6, w - 6, h - 7, 12);
      ctx.fillStyle = 'rgba(0,0,0,0.45)';
      ctx.fill();
    }
    rr(ctx, 3 + inset / 2, 2 + inset, w - 6 - inset, h - 8 - inset / 2, 12);
    ctx.fillStyle = down ? vgrad(ctx, 0, h, [c.bot, c.mid, c.mid]) : vgrad(ctx, 0, h, [c.top, c.mid, c.mid, c.bot]);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = c.rim;
    ctx.stroke();
    rr(ctx, 8 + inset / 2, 6 + inset, w - 16 - inset, (h - 16) / 2.4, 8);
    ctx.fillStyle = down ? 'rgba(255,255,255,0.04)' : 'rgba(255,255,255,0.13)';
    ctx.fill();
    ctx.restore();
    if (o.label) {
      const dark = o.colour === 'gold';
      text(
        ctx,
        o.label,
        w / 2,
        h / 2 - 2 + inset / 2,
        o.size ?? Math.round(h * 0.38),
        dark ? C.textOnLight : C.textOnDark,
        {
          stroke: dark ? null : 'rgba(40,10,5,0.8)',
          strokeWidth: 3,
        },
      );
    }
  };

  /** Close button: red disc, gold ring, gold cross. */
  D.close = (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 3;
    const cx = w / 2;
    const cy = h / 2;
    ctx.fillStyle = 'rgba(0,0,0,0.4)';
    ctx.beginPath();
    ctx.arc(cx, cy + 2, r, 0, Math.PI * 2);
    ctx.fill();
    const g = ctx.createRadialGradient(cx - r / 3, cy - r / 3, 2, cx, cy, r);
    g.addColorStop(0, C.lacquerLight);
    g.addColorStop(1, C.lacquerDark);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.gold;
    ctx.stroke();
    ctx.lineWidth = Math.max(3, r / 4.5);
    ctx.lineCap = 'round';
    ctx.strokeStyle = C.goldLight;
    const d = r * 0.42;
    ctx.beginPath();
    ctx.moveTo(cx - d, cy - d);
    ctx.lineTo(cx + d, cy + d);
    ctx.moveTo(cx + d, cy - d);
    ctx.lineTo(cx - d, cy + d);
    ctx.stroke();
  };

  /** A disc with a light rim (red dot, server state dots). */
  D.dot = (ctx, w, h, o = {}) => {
    const r = Math.min(w, h) / 2 - 1.5;
    const col = o.colour ?? '#E0362A';
    const g = ctx.createRadialGradient(w / 2 - r / 3, h / 2 - r / 3, 1, w / 2, h / 2, r);
    g.addColorStop(0, shade(col, 0.45));
    g.addColorStop(1, shade(col, -0.25));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = Math.max(1.5, r / 6);
    ctx.strokeStyle = o.rim ?? '#FFE9C2';
    ctx.stroke();
  };

  /** A list bullet: a gold lozenge with a dark edge and a light top facet, to lead a line of text. */
  D.bullet = (ctx, w, h, o = {}) => {
    const col = o.colour ?? C.gold;
    const cx = w / 2;
    const cy = h / 2;
    const rx = w / 2 - 1.5;
    const ry = h / 2 - 1.5;
    diamondPath(ctx, cx, cy, rx, ry);
    ctx.fillStyle = vgrad(ctx, cy - ry, cy + ry, [shade(col, 0.45), col, shade(col, -0.3)]);
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = C.ink;
    ctx.stroke();
    // the light facet: the upper left edge
    ctx.beginPath();
    ctx.moveTo(cx - rx / 2, cy - ry / 2 + 0.5);
    ctx.lineTo(cx, cy - ry + 2);
    ctx.lineWidth = 1;
    ctx.strokeStyle = 'rgba(255,246,224,0.8)';
    ctx.stroke();
  };

  /** Bar: a dark groove (track) or a gold/green fill with a shine. */
  D.bar = (ctx, w, h, o = {}) => {
    const r = h / 2;
    rr(ctx, 0.5, 0.5, w - 1, h - 1, r);
    if (o.fill) {
      const col = {
        green: ['#9BE07E', '#4FA83E', '#2E7026'],
        red: ['#FF9A8A', '#D0382A', '#8E1B1B'],
        blue: ['#9CC8F5', '#3D7FC0', '#1F4A7A'],
        yellow: ['#FFF0A0', '#F0C030', '#A87A10'],
      }[o.fill] ?? [C.goldLight, C.gold, C.goldDark];
      ctx.fillStyle = vgrad(ctx, 0, h, col);
      ctx.fill();
      rr(ctx, 3, 2, w - 6, h / 2.6, r / 2);
      ctx.fillStyle = 'rgba(255,255,255,0.35)';
      ctx.fill();
    } else {
      ctx.fillStyle = vgrad(ctx, 0, h, ['#0E0B09', '#231C17']);
      ctx.fill();
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = C.bronze;
      rr(ctx, 1, 1, w - 2, h - 2, r);
      ctx.stroke();
    }
  };

  /** Slider thumb: bronze knob with a gold ring. */
  D.thumb = (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 2;
    const g = ctx.createRadialGradient(w / 2 - r / 3, h / 2 - r / 3, 2, w / 2, h / 2, r);
    g.addColorStop(0, C.goldLight);
    g.addColorStop(0.5, C.gold);
    g.addColorStop(1, C.bronze);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.bronzeDark;
    ctx.stroke();
    ctx.fillStyle = C.lacquer;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r / 3, 0, Math.PI * 2);
    ctx.fill();
  };

  /** Check box (square) or radio (round), ticked or not. */
  D.check = (ctx, w, h, o = {}) => {
    const s = Math.min(w, h);
    const m = s * 0.1;
    if (o.round) {
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, s / 2 - m, 0, Math.PI * 2);
    } else rr(ctx, m, m, s - 2 * m, s - 2 * m, s * 0.15);
    ctx.fillStyle = vgrad(ctx, 0, h, ['#120E0B', C.ink2]);
    ctx.fill();
    ctx.lineWidth = Math.max(2, s / 16);
    ctx.strokeStyle = C.gold;
    ctx.stroke();
    if (!o.on) return;
    if (o.round) {
      ctx.fillStyle = C.goldLight;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, s / 4.2, 0, Math.PI * 2);
      ctx.fill();
    } else {
      ctx.strokeStyle = C.goldLight;
      ctx.lineWidth = Math.max(3, s / 8);
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.beginPath();
      ctx.moveTo(s * 0.26, s * 0.52);
      ctx.lineTo(s * 0.44, s * 0.7);
      ctx.lineTo(s * 0.78, s * 0.3);
      ctx.stroke();
    }
  };

  /** Input box: dark inset with a bronze line. */
  D.input = (ctx, w, h) => {
    rr(ctx, 1, 1, w - 2, h - 2, 8);
    ctx.fillStyle = vgrad(ctx, 0, h, ['#0F0C0A', '#1E1813']);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.bronze;
    ctx.stroke();
    ctx.strokeStyle = 'rgba(0,0,0,0.6)';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(8, 4);
    ctx.lineTo(w - 8, 4);
    ctx.stroke();
  };

  const QUALITY = ['#C9C3B6', '#5DBB4E', '#3D8FE0', '#A35BE0', '#E88A25', '#E0362A'];

  /** Item frame by quality: dark well, border and corner marks in the quality colour. */
  D.item = (ctx, w, h, o = {}) => {
    const col = QUALITY[(o.q ?? 1) - 1];
    rr(ctx, 3, 3, w - 6, h - 6, 10);
    const g = ctx.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w * 0.7);
    g.addColorStop(0, shade(col, -0.55));
    g.addColorStop(1, shade(col, -0.82));
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = col;
    ctx.stroke();
    ctx.lineWidth = 1;
    ctx.strokeStyle = shade(col, 0.5);
    rr(ctx, 8.5, 8.5, w - 17, h - 17, 6);
    ctx.stroke();
    ctx.fillStyle = shade(col, 0.4);
    for (const [x, y, sx, sy] of [
      [3, 3, 1, 1],
      [w - 3, 3, -1, 1],
      [3, h - 3, 1, -1],
      [w - 3, h - 3, -1, -1],
    ]) {
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + 16 * sx, y);
      ctx.lineTo(x, y + 16 * sy);
      ctx.fill();
    }
  };

  /** An item or hero frame's border alone: the quality ring and corners, open in the middle. */
  D.itemBorder = (ctx, w, h, o = {}) => {
    const col = QUALITY[(o.q ?? 1) - 1];
    rr(ctx, 3, 3, w - 6, h - 6, 10);
    ctx.lineWidth = 4;
    ctx.strokeStyle = col;
    ctx.stroke();
    ctx.lineWidth = 1;
    ctx.strokeStyle = shade(col, 0.5);
    rr(ctx, 8.5, 8.5, w - 17, h - 17, 6);
    ctx.stroke();
    ctx.fillStyle = shade(col, 0.4);
    for (const [x, y, sx, sy] of [
      [3, 3, 1, 1],
      [w - 3, 3, -1, 1],
      [3, h - 3, 1, -1],
      [w - 3, h - 3, -1, -1],
    ]) {
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + 16 * sx, y);
      ctx.lineTo(x, y + 16 * sy);
      ctx.fill();
    }
  };

  /**
   * The three countries of the role-creation map, in the map's own pixels (720 x 700): each
   * region's bounding box (where its selection overlay stands) and its outline.
   */
  const CREATE_REGIONS = {
    1: {
      box: [300, 60, 320, 250],
      colour: '#2E4A6A',
      name: '魏',
      pts: [
        [310, 82],
        [420, 62],
        [560, 70],
        [616, 122],
        [612, 232],
        [578, 302],
        [470, 308],
        [360, 292],
        [304, 222],
        [300, 142],
      ],
    },
    2: {
      box: [20, 280, 280, 250],
      colour: '#3A6A3A',
      name: '蜀',
      pts: [
        [30, 302],
        [140, 282],
        [262, 292],
        [298, 362],
        [290, 470],
        [230, 526],
        [110, 528],
        [28, 482],
        [20, 382],
      ],
    },
    3: {
      box: [380, 380, 320, 260],
      colour: '#8E1B1B',
      name: '吴',
      pts: [
        [392, 402],
        [500, 382],
        [640, 390],
        [698, 442],
        [694, 560],
        [640, 636],
        [500, 638],
        [400, 610],
        [382, 500],
      ],
    },
  };

  function regionPath(ctx, pts, dx = 0, dy = 0) {
    ctx.beginPath();
    pts.forEach(([x, y], i) => {
      if (i) ctx.lineTo(x - dx, y - dy);
      else ctx.moveTo(x - dx, y - dy);
    });
    ctx.closePath();
  }

  /** The role-creation map: land, the two great rivers, hills and the three countries' lands. */
  D.createMap = (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, ['#5C5A3A', '#6A6640', '#5A5236']);
    ctx.fillRect(0, 0, w, h);
    const r = rng(33);
    for (let i = 0; i < 700; i++) {
      ctx.fillStyle = r() < 0.5 ? 'rgba(40,36,20,0.22)' : 'rgba(170,160,110,0.16)';
      ctx.beginPath();
      ctx.ellipse(r() * w, r() * h, 5 + r() * 18, 3 + r() * 8, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    // hills
    for (let i = 0; i < 40; i++) {
      const x = r() * w;
      const y = r() * h;
      const s = 10 + r() * 14;
      ctx.fillStyle = 'rgba(60,52,34,0.55)';
      ctx.beginPath();
      ctx.moveTo(x - s, y + s * 0.6);
      ctx.lineTo(x, y - s * 0.6);
      ctx.lineTo(x + s, y + s * 0.6);
      ctx.closePath();
      ctx.fill();
    }
    // the lands of the three countries, tinted, with a light border
    for (const reg of Object.values(CREATE_REGIONS)) {
      regionPath(ctx, reg.pts);
      ctx.fillStyle = reg.colour + '99';
      ctx.fill();
      ctx.setLineDash([10, 6]);
      ctx.lineWidth = 3;
      ctx.strokeStyle = shade(reg.colour, 0.55);
      ctx.stroke();
      ctx.setLineDash([]);
    }
    // the northern river and the long river between the north and the south
    ctx.lineCap = 'round';
    for (const [path, width] of [
      [
        [
          [-20, 40],
          [200, 10],
          [420, 40],
          [740, 20],
        ],
        22,
      ],
      [
        [
          [160, 560],
          [330, 500],
          [360, 360],
          [740, 350],
        ],
        30,
      ],
    ]) {
      ctx.strokeStyle = '#3D6E80';
      ctx.lineWidth = width;
      ctx.beginPath();
      ctx.moveTo(path[0][0], path[0][1]);
      ctx.bezierCurveTo(path[1][0], path[1][1], path[2][0], path[2][1], path[3][0], path[3][1]);
      ctx.stroke();
      ctx.strokeStyle = 'rgba(170,210,220,0.35)';
      ctx.lineWidth = 4;
      ctx.stroke();
    }
    // each country's name over its land
    for (const reg of Object.values(CREATE_REGIONS)) {
      const [bx, by, bw, bh] = reg.box;
      text(ctx, reg.name, bx + bw / 2, by + bh / 2, 84, 'rgba(246,235,210,0.35)', { stroke: 'rgba(20,15,12,0.35)' });
    }
  };

  /** A country's land lit: the selection overlay and zoom picture of the role-creation map. */
  D.createSel = (ctx, w, h, o = {}) => {
    const reg = CREATE_REGIONS[o.country ?? 1];
    const [bx, by] = reg.box;
    regionPath(ctx, reg.pts, bx, by);
    ctx.fillStyle = 'rgba(243,210,122,0.22)';
    ctx.fill();
    ctx.lineJoin = 'round';
    ctx.lineWidth = 8;
    ctx.strokeStyle = 'rgba(243,210,122,0.45)';
    ctx.stroke();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.goldLight;
    ctx.stroke();
  };

  /** A country's banner on its pole, as the role-creation map shows the chosen country. */
  D.poleFlag = (ctx, w, h, o = {}) => {
    const col = o.colour ?? '#8E1B1B';
    ctx.fillStyle = C.bronzeDark;
    ctx.fillRect(4, 2, 4, h - 4);
    ctx.fillStyle = C.gold;
    ctx.beginPath();
    ctx.arc(6, 4, 4, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(8, 6);
    ctx.lineTo(w - 2, 8);
    ctx.lineTo(w - 10, h * 0.36);
    ctx.lineTo(w - 2, h * 0.64);
    ctx.lineTo(8, h * 0.66);
    ctx.closePath();
    ctx.fillStyle = vgrad(ctx, 6, h * 0.66, [shade(col, 0.2), col, shade(col, -0.3)]);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.gold;
    ctx.stroke();
    text(ctx, o.text ?? '', (w + 2) / 2, h * 0.36, Math.round(h * 0.36), '#FFF6E0', { stroke: C.ink });
  };

  /** Resource icons, 48 x 48 style pictures drawn at any size. */
  D.res = (ctx, w, h, o = {}) => {
    const s = Math.min(w, h) / 48;
    ctx.save();
    ctx.scale(s, s);
    ctx.lineJoin = 'round';
    const outline = (lw = 2) => {
      ctx.lineWidth = lw;
      ctx.strokeStyle = 'rgba(30,15,5,0.9)';
      ctx.stroke();
    };
    switch (o.kind) {
      case 'gold': {
        // an ingot: a boat shape with a dome
        ctx.beginPath();
        ctx.moveTo(4, 22);
        ctx.quadraticCurveTo(24, 30, 44, 22);
        ctx.lineTo(38, 38);
        ctx.quadraticCurveTo(24, 44, 10, 38);
        ctx.closePath();
        ctx.fillStyle = vgrad(ctx, 20, 42, [C.goldLight, C.gold, C.goldDark]);
        ctx.fill();
        outline();
        ctx.beginPath();
        ctx.ellipse(24, 22, 10, 9, 0, Math.PI, 0);
        ctx.fillStyle = vgrad(ctx, 12, 24, ['#FFF0B8', C.gold]);
        ctx.fill();
        outline();
        break;
      }
      case 'money':
      case 'silver': {
        const col = o.kind === 'silver' ? ['#F4F4F4', '#B9BEC4', '#7C8288'] : ['#F0C08A', '#C27F3A', '#7E4E1E'];
        ctx.beginPath();
        ctx.arc(24, 24, 19, 0, Math.PI * 2);
        ctx.fillStyle = vgrad(ctx, 5, 43, col);
        ctx.fill();
        outline();
        ctx.beginPath();
        ctx.arc(24, 24, 14, 0, Math.PI * 2);
        ctx.strokeStyle = col[2];
        ctx.lineWidth = 1.5;
        ctx.stroke();
        ctx.fillStyle = 'rgba(30,15,5,0.9)';
        ctx.fillRect(19, 19, 10, 10);
        break;
      }
      case 'food': {
        // a sack of grain with ears on top
        ctx.beginPath();
        ctx.moveTo(14, 18);
        ctx.quadraticCurveTo(4, 40, 12, 44);
        ctx.lineTo(36, 44);
        ctx.quadraticCurveTo(44, 40, 34, 18);
        ctx.closePath();
        ctx.fillStyle = vgrad(ctx, 16, 44, ['#E8CF97', '#C9A25E', '#8E6B35']);
        ctx.fill();
        outline();
        ctx.fillStyle = C.lacquer;
        ctx.fillRect(14, 18, 20, 4);
        ctx.strokeStyle = '#F3D27A';
        ctx.lineWidth = 2.5;
        for (const [x, a] of [
          [18, -0.4],
          [24, 0],
          [30, 0.4],
        ]) {
          ctx.save();
          ctx.translate(x, 18);
          ctx.rotate(a);
          ctx.beginPath();
          ctx.moveTo(0, 0);
          ctx.lineTo(0, -12);
          ctx.stroke();
          ctx.fillStyle = '#F3D27A';
          for (let k = 0; k < 3; k++) {
            ctx.beginPath();
            ctx.ellipse(-2.5, -5 - k * 3.5, 2, 3, -0.5, 0, Math.PI * 2);
            ctx.ellipse(2.5, -5 - k * 3.5, 2, 3, 0.5, 0, Math.PI * 2);
            ctx.fill();
          }
          ctx.restore();
        }
        break;
      }
      case 'wood': {
        for (const [x, y] of [
          [6, 26],
          [20, 26],
          [13, 12],
        ]) {
          rr(ctx, x, y, 22, 14, 3);
          ctx.fillStyle = vgrad(ctx, y, y + 14, ['#B07A45', '#7A4E27']);
          ctx.fill();
          outline(1.5);
          ctx.beginPath();
          ctx.ellipse(x + 20, y + 7, 4, 7, 0, 0, Math.PI * 2);
          ctx.fillStyle = '#E2B97F';
          ctx.fill();
          outline(1.5);
        }
        break;
      }
      case 'iron': {
        ctx.beginPath();
        ctx.moveTo(6, 34);
        ctx.lineTo(14, 20);
        ctx.lineTo(42, 20);
        ctx.lineTo(38, 34);
        ctx.closePath();
        ctx.fillStyle = vgrad(ctx, 20, 34, ['#B8C0C8', '#6C747C']);
        ctx.fill();
        outline();
        ctx.beginPath();
        ctx.moveTo(6, 34);
        ctx.lineTo(38, 34);
        ctx.lineTo(36, 40);
        ctx.lineTo(8, 40);
        ctx.closePath();
        ctx.fillStyle = '#4A5057';
        ctx.fill();
        outline();
        break;
      }
      case 'stone': {
        ctx.beginPath();
        ctx.moveTo(6, 38);
        ctx.lineTo(10, 20);
        ctx.lineTo(22, 10);
        ctx.lineTo(36, 14);
        ctx.lineTo(43, 30);
        ctx.lineTo(38, 40);
        ctx.closePath();
        ctx.fillStyle = vgrad(ctx, 10, 40, ['#B9B2A6', '#7D766B', '#5A544C']);
        ctx.fill();
        outline();
        ctx.strokeStyle = 'rgba(40,30,20,0.6)';
        ctx.lineWidth = 1.5;
        ctx.beginPath();
        ctx.moveTo(22, 10);
        ctx.lineTo(24, 26);
        ctx.lineTo(43, 30);
        ctx.moveTo(24, 26);
        ctx.lineTo(14, 38);
        ctx.stroke();
        break;
      }
      case 'gem': {
        ctx.beginPath();
        ctx.moveTo(12, 16);
        ctx.lineTo(36, 16);
        ctx.lineTo(44, 24);
        ctx.lineTo(24, 44);
        ctx.lineTo(4, 24);
        ctx.closePath();
        ctx.fillStyle = vgrad(ctx, 16, 44, ['#F7A6C8', '#D2366F', '#7E1240']);
        ctx.fill();
        outline();
        ctx.strokeStyle = 'rgba(255,230,240,0.7)';
        ctx.lineWidth = 1.2;
        ctx.beginPath();
        ctx.moveTo(4, 24);
        ctx.lineTo(44, 24);
        ctx.moveTo(18, 16);
        ctx.lineTo(24, 44);
        ctx.lineTo(30, 16);
        ctx.stroke();
        break;
      }
      case 'power': {
        // crossed swords over a flame
        ctx.beginPath();
        ctx.moveTo(24, 4);
        ctx.quadraticCurveTo(40, 20, 32, 38);
        ctx.quadraticCurveTo(24, 46, 16, 38);
        ctx.quadraticCurveTo(8, 20, 24, 4);
        ctx.fillStyle = vgrad(ctx, 4, 44, ['#FFD36B', '#F07A22', '#B3241A']);
        ctx.fill();
        outline(1.5);
        ctx.strokeStyle = '#E8EDF2';
        ctx.lineWidth = 3.5;
        ctx.lineCap = 'round';
        ctx.beginPath();
        ctx.moveTo(10, 10);
        ctx.lineTo(36, 38);
        ctx.moveTo(38, 10);
        ctx.lineTo(12, 38);
        ctx.stroke();
        ctx.strokeStyle = C.goldDark;
        ctx.lineWidth = 4;
        ctx.beginPath();
        ctx.moveTo(30, 36);
        ctx.lineTo(38, 30);
        ctx.moveTo(18, 36);
        ctx.lineTo(10, 30);
        ctx.stroke();
        break;
      }
      case 'soldier': {
        // a helmet with a red plume
        ctx.beginPath();
        ctx.moveTo(8, 36);
        ctx.quadraticCurveTo(8, 12, 24, 12);
        ctx.quadraticCurveTo(40, 12, 40, 36);
        ctx.lineTo(34, 40);
        ctx.lineTo(14, 40);
        ctx.closePath();
        ctx.fillStyle = vgrad(ctx, 12, 40, ['#C9B48A', C.bronze, C.bronzeDark]);
        ctx.fill();
        outline();
        ctx.fillStyle = C.lacquerLight;
        ctx.beginPath();
        ctx.moveTo(24, 12);
        ctx.quadraticCurveTo(30, 0, 38, 4);
        ctx.quadraticCurveTo(30, 6, 27, 13);
        ctx.fill();
        ctx.fillStyle = '#1A1512';
        ctx.fillRect(15, 26, 18, 4);
        break;
      }
      case 'exp': {
        // a scroll
        rr(ctx, 10, 10, 28, 28, 2);
        ctx.fillStyle = C.parchment;
        ctx.fill();
        outline(1.5);
        for (const y of [8, 38]) {
          rr(ctx, 6, y - 3, 36, 6, 3);
          ctx.fillStyle = C.lacquer;
          ctx.fill();
          outline(1.5);
        }
        ctx.strokeStyle = C.textOnLight;
        ctx.lineWidth = 1.5;
        for (const x of [18, 24, 30]) {
          ctx.beginPath();
          ctx.moveTo(x, 15);
          ctx.lineTo(x, 33);
          ctx.stroke();
        }
        break;
      }
      case 'time': {
        ctx.beginPath();
        ctx.arc(24, 26, 17, 0, Math.PI * 2);
        ctx.fillStyle = C.parchment;
        ctx.fill();
        ctx.lineWidth = 4;
        ctx.strokeStyle = C.gold;
        ctx.stroke();
        ctx.fillStyle = C.gold;
        ctx.fillRect(20, 4, 8, 5);
        ctx.strokeStyle = C.textOnLight;
        ctx.lineWidth = 2.5;
        ctx.lineCap = 'round';
        ctx.beginPath();
        ctx.moveTo(24, 26);
        ctx.lineTo(24, 15);
        ctx.moveTo(24, 26);
        ctx.lineTo(31, 30);
        ctx.stroke();
        break;
      }
      default:
        break;
    }
    ctx.restore();
  };

  /** Mountains, a city wall and drifting mist under a dusk sky: the login background. */
  D.loginBg = (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, ['#120C0A', '#3A1512', '#7A2A1A', '#C2642A', '#3A2418', '#140F0C']);
    ctx.fillRect(0, 0, w, h);
    const sun = ctx.createRadialGradient(w * 0.66, h * 0.42, 10, w * 0.66, h * 0.42, 160);
    sun.addColorStop(0, 'rgba(255,226,150,0.95)');
    sun.addColorStop(0.35, 'rgba(255,170,80,0.45)');
    sun.addColorStop(1, 'rgba(255,120,40,0)');
    ctx.fillStyle = sun;
    ctx.fillRect(0, 0, w, h);
    const r = rng(23);
    const ridge = (base, amp, col, seed) => {
      const rr2 = rng(seed);
      ctx.beginPath();
      ctx.moveTo(0, h);
      let y = base;
      for (let x = 0; x <= w; x += 24) {
        y = base - amp * (0.5 + 0.5 * Math.sin(x / (60 + seed * 3) + seed)) - rr2() * amp * 0.4;
        ctx.lineTo(x, y);
      }
      ctx.lineTo(w, h);
      ctx.closePath();
      ctx.fillStyle = col;
      ctx.fill();
    };
    ridge(h * 0.5, 120, 'rgba(90,40,30,0.55)', 3);
    ridge(h * 0.56, 100, 'rgba(60,28,22,0.8)', 5);
    ridge(h * 0.63, 80, '#2A1812', 9);
    // the city wall with a gate tower
    const wallY = h * 0.66;
    ctx.fillStyle = '#1C120E';
    ctx.fillRect(0, wallY, w, h * 0.06);
    for (let x = 0; x < w; x += 28) ctx.fillRect(x, wallY - 12, 16, 12);
    const tx = w * 0.5;
    ctx.fillStyle = '#160E0B';
    ctx.fillRect(tx - 110, wallY - 70, 220, 70);
    ctx.beginPath();
    ctx.moveTo(tx - 150, wallY - 66);
    ctx.quadraticCurveTo(tx, wallY - 100, tx + 150, wallY - 66);
    ctx.lineTo(tx + 120, wallY - 88);
    ctx.quadraticCurveTo(tx, wallY - 118, tx - 120, wallY - 88);
    ctx.closePath();
    ctx.fill();
    ctx.fillRect(tx - 70, wallY - 140, 140, 40);
    ctx.beginPath();
    ctx.moveTo(tx - 110, wallY - 134);
    ctx.quadraticCurveTo(tx, wallY - 160, tx + 110, wallY - 134);
    ctx.lineTo(tx + 80, wallY - 156);
    ctx.quadraticCurveTo(tx, wallY - 176, tx - 80, wallY - 156);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = 'rgba(255,190,90,0.55)';
    for (const dx of [-40, 0, 40]) ctx.fillRect(tx + dx - 6, wallY - 128, 12, 16);
    // banners along the wall
    for (const bx of [90, 210, 510, 630]) {
      ctx.strokeStyle = '#100A08';
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(bx, wallY - 12);
      ctx.lineTo(bx, wallY - 80);
      ctx.stroke();
      ctx.fillStyle = C.lacquer;
      ctx.beginPath();
      ctx.moveTo(bx, wallY - 80);
      ctx.lineTo(bx + 30, wallY - 74);
      ctx.lineTo(bx + 24, wallY - 60);
      ctx.lineTo(bx + 30, wallY - 46);
      ctx.lineTo(bx, wallY - 50);
      ctx.closePath();
      ctx.fill();
    }
    // mist
    for (let i = 0; i < 18; i++) {
      const mx = r() * w;
      const my = h * (0.45 + r() * 0.3);
      const g = ctx.createRadialGradient(mx, my, 5, mx, my, 90 + r() * 80);
      g.addColorStop(0, 'rgba(240,200,170,0.12)');
      g.addColorStop(1, 'rgba(240,200,170,0)');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    }
    // the ground falls into ink at the bottom, where the login buttons sit
    ctx.fillStyle = vgrad(ctx, wallY + h * 0.06, h, ['#1A110D', '#120D0A', '#0C0907']);
    ctx.fillRect(0, wallY + h * 0.06, w, h);
    // birds
    ctx.strokeStyle = 'rgba(20,10,8,0.8)';
    ctx.lineWidth = 2;
    for (let i = 0; i < 7; i++) {
      const bx = w * 0.2 + r() * w * 0.6;
      const by = h * 0.2 + r() * h * 0.15;
      ctx.beginPath();
      ctx.moveTo(bx - 8, by);
      ctx.quadraticCurveTo(bx - 4, by - 5, bx, by);
      ctx.quadraticCurveTo(bx + 4, by - 5, bx + 8, by);
      ctx.stroke();
    }
  };

  /** Game logo: gold title characters with a lacquer outline on a red brush stroke, a seal beside. */
  D.logo = (ctx, w, h) => {
    // the brush stroke behind the title, its ends frayed
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.55)';
    ctx.shadowBlur = 14;
    ctx.shadowOffsetY = 6;
    ctx.fillStyle = vgrad(ctx, 40, h - 40, [C.lacquerLight, C.lacquer, C.lacquerDark]);
    ctx.beginPath();
    ctx.moveTo(36, h / 2 - 34);
    ctx.quadraticCurveTo(w / 2, h / 2 - 64, w - 36, h / 2 - 30);
    ctx.lineTo(w - 20, h / 2 - 10);
    ctx.lineTo(w - 48, h / 2 + 2);
    ctx.lineTo(w - 30, h / 2 + 22);
    ctx.lineTo(w - 56, h / 2 + 40);
    ctx.quadraticCurveTo(w / 2, h / 2 + 62, 56, h / 2 + 36);
    ctx.lineTo(28, h / 2 + 18);
    ctx.lineTo(50, h / 2 + 2);
    ctx.lineTo(22, h / 2 - 14);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.gold;
    ctx.beginPath();
    ctx.moveTo(70, h / 2 - 40);
    ctx.quadraticCurveTo(w / 2, h / 2 - 62, w - 70, h / 2 - 36);
    ctx.moveTo(80, h / 2 + 40);
    ctx.quadraticCurveTo(w / 2, h / 2 + 56, w - 80, h / 2 + 36);
    ctx.stroke();
    // the title: two characters, gold with a dark lacquer outline and a light rim
    ctx.save();
    ctx.font = `bold 112px ${FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    for (const [ch, x] of [
      ['三', w / 2 - 78],
      ['国', w / 2 + 78],
    ]) {
      ctx.shadowColor = 'rgba(0,0,0,0.6)';
      ctx.shadowBlur = 8;
      ctx.shadowOffsetY = 4;
      ctx.lineWidth = 9;
      ctx.strokeStyle = C.lacquerDark;
      ctx.strokeText(ch, x, h / 2 + 4);
      ctx.shadowColor = 'transparent';
      ctx.lineWidth = 3;
      ctx.strokeStyle = C.goldLight;
      ctx.strokeText(ch, x, h / 2 + 4);
      ctx.fillStyle = vgrad(ctx, h / 2 - 50, h / 2 + 56, ['#FFF3C4', C.goldLight, C.gold, C.goldDark]);
      ctx.fillText(ch, x, h / 2 + 4);
    }
    ctx.restore();
    // a small square seal at the lower right
    const sx = w - 86;
    const sy = h - 58;
    rr(ctx, sx, sy, 46, 46, 6);
    ctx.fillStyle = C.lacquer;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.goldLight;
    ctx.stroke();
    text(ctx, '鼎', sx + 23, sy + 24, 30, C.goldLight);
  };

  /** The home city ground: earth and grass, stone paths, a river and trees, walls at the edges. */
  D.cityBg = (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, ['#4F5A32', '#5E6A3A', '#566233']);
    ctx.fillRect(0, 0, w, h);
    const r = rng(41);
    for (let i = 0; i < 900; i++) {
      ctx.fillStyle = r() < 0.5 ? 'rgba(40,50,20,0.25)' : 'rgba(150,160,90,0.18)';
      ctx.beginPath();
      ctx.ellipse(r() * w, r() * h, 6 + r() * 22, 3 + r() * 10, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    // the river along the left side
    ctx.strokeStyle = '#3D6E80';
    ctx.lineWidth = 70;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(-40, 180);
    ctx.bezierCurveTo(260, 360, 80, 760, 320, 1320);
    ctx.stroke();
    ctx.strokeStyle = 'rgba(170,210,220,0.35)';
    ctx.lineWidth = 8;
    ctx.stroke();
    // paths
    ctx.strokeStyle = '#A08F6A';
    ctx.lineWidth = 46;
    ctx.beginPath();
    ctx.moveTo(w / 2, h + 20);
    ctx.lineTo(w / 2, 120);
    ctx.moveTo(300, h * 0.55);
    ctx.lineTo(w - 120, h * 0.55);
    ctx.moveTo(420, h * 0.3);
    ctx.lineTo(w - 300, h * 0.3);
    ctx.stroke();
    ctx.strokeStyle = 'rgba(70,55,35,0.35)';
    ctx.lineWidth = 2;
    for (let y = 140; y < h; y += 22) {
      ctx.beginPath();
      ctx.moveTo(w / 2 - 22, y);
      ctx.lineTo(w / 2 + 22, y);
      ctx.stroke();
    }
    // trees
    for (let i = 0; i < 70; i++) {
      const tx = r() * w;
      const ty = r() * h;
      if (Math.abs(tx - w / 2) < 80) continue;
      ctx.fillStyle = 'rgba(20,30,10,0.35)';
      ctx.beginPath();
      ctx.ellipse(tx + 6, ty + 14, 18, 7, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = r() < 0.5 ? '#2F4A22' : '#3B5A28';
      ctx.beginPath();
      ctx.arc(tx, ty, 14 + r() * 8, 0, Math.PI * 2);
      ctx.fill();
    }
    // the city wall at the top and the sides
    ctx.fillStyle = '#6E6458';
    ctx.fillRect(0, 0, w, 70);
    ctx.fillStyle = '#5A5147';
    for (let x = 0; x < w; x += 40) ctx.fillRect(x, 60, 26, 22);
    ctx.fillStyle = '#2E2620';
    ctx.fillRect(0, 0, w, 8);
    ctx.fillStyle = C.lacquerDark;
    ctx.fillRect(w / 2 - 60, 0, 120, 70);
    ctx.fillStyle = C.gold;
    ctx.fillRect(w / 2 - 60, 66, 120, 4);
  };

  /** Stone plate under a building. */
  D.plate = (ctx, w, h) => {
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2 + 8, w / 2 - 4, h / 2 - 12, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2 + 2, w / 2 - 6, h / 2 - 14, 0, 0, Math.PI * 2);
    ctx.fillStyle = vgrad(ctx, 10, h - 10, ['#CFC3A8', '#A89878', '#7D6E55']);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = '#5A4E3C';
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2 - 2, w / 2 - 22, h / 2 - 26, 0, 0, Math.PI * 2);
    ctx.strokeStyle = 'rgba(255,250,230,0.35)';
    ctx.stroke();
  };

  /** A building: body and curved roofs, a mark of its kind (a sign character or an object). */
  D.building = (ctx, w, h, o = {}) => {
    const s = Math.min(w, h) / 160;
    ctx.save();
    ctx.scale(s, s);
    const roof = o.roof ?? '#3B4A5A';
    const wall = o.wall ?? '#B8A383';
    const tiers = o.tiers ?? 1;
    ctx.fillStyle = 'rgba(0,0,0,0.3)';
    ctx.beginPath();
    ctx.ellipse(80, 146, 66, 12, 0, 0, Math.PI * 2);
    ctx.fill();
    // base
    ctx.fillStyle = '#7D6E55';
    ctx.fillRect(22, 128, 116, 14);
    ctx.fillStyle = '#9C8C6E';
    ctx.fillRect(26, 124, 108, 6);
    // body
    const top = 148 - 44 - tiers * 24;
    ctx.fillStyle = vgrad(ctx, top, 126, [shade(wall, 0.1), wall, shade(wall, -0.2)]);
    ctx.fillRect(34, top + 22, 92, 126 - top - 22);
    ctx.fillStyle = C.lacquer;
    for (const x of [36, 60, 94, 118]) ctx.fillRect(x, top + 24, 6, 126 - top - 24);
    ctx.fillStyle = '#2A1A12';
    rr(ctx, 68, 96, 24, 30, 4);
    ctx.fill();
    const eave = (y, half, depth) => {
      ctx.beginPath();
      ctx.moveTo(80 - half - 10, y + depth - 6);
      ctx.quadraticCurveTo(80 - half + 6, y + depth, 80 - half + 14, y + depth - 2);
      ctx.lineTo(80 + half - 14, y + depth - 2);
      ctx.quadraticCurveTo(80 + half - 6, y + depth, 80 + half + 10, y + depth - 6);
      ctx.lineTo(80 + half - 16, y);
      ctx.lineTo(80 - half + 16, y);
      ctx.closePath();
      ctx.fillStyle = vgrad(ctx, y, y + depth, [shade(roof, 0.2), roof, shade(roof, -0.3)]);
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = shade(roof, -0.5);
      ctx.stroke();
      ctx.fillStyle = C.gold;
      ctx.fillRect(80 - half + 16, y - 2, (half - 16) * 2, 3);
    };
    for (let t = 0; t < tiers; t++) {
      const y = top + 4 + t * 24;
      const half = 58 - (tiers - 1 - t) * 10;
      if (t > 0) {
        ctx.fillStyle = shade(wall, -0.1);
        ctx.fillRect(80 - half + 22, y - 6, (half - 22) * 2, 12);
      }
      eave(y, half, 24);
    }
    // the sign
    if (o.sign) {
      ctx.fillStyle = C.ink;
      rr(ctx, 64, top + 30, 32, 30, 3);
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = C.gold;
      ctx.stroke();
      text(ctx, o.sign, 80, top + 45.5, 22, C.goldLight);
    }
    if (o.flag) {
      ctx.strokeStyle = '#2A1A12';
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(140, 132);
      ctx.lineTo(140, 50);
      ctx.stroke();
      ctx.fillStyle = o.flagColour ?? C.lacquer;
      ctx.beginPath();
      ctx.moveTo(140, 50);
      ctx.lineTo(116, 54);
      ctx.lineTo(116, 86);
      ctx.lineTo(140, 82);
      ctx.closePath();
      ctx.fill();
      text(ctx, o.flag, 128, 68, 16, C.goldLight, { weight: 'bold' });
    }
    if (o.smoke) {
      ctx.fillStyle = '#4A3A2E';
      ctx.fillRect(112, top - 18, 12, 30);
      ctx.fillStyle = 'rgba(200,200,200,0.5)';
      for (let i = 0; i < 3; i++) {
        ctx.beginPath();
        ctx.arc(120 + i * 6, top - 26 - i * 10, 6 + i * 2, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    if (o.round) {
      // a granary: a round store with a cone roof beside the hall
      ctx.fillStyle = vgrad(ctx, 92, 132, ['#D9C49A', '#A88C5C']);
      ctx.fillRect(4, 96, 34, 36);
      ctx.beginPath();
      ctx.moveTo(0, 98);
      ctx.lineTo(21, 74);
      ctx.lineTo(42, 98);
      ctx.closePath();
      ctx.fillStyle = '#8A6A2E';
      ctx.fill();
    }
    ctx.restore();
  };

  /** Hero portrait: a warrior's silhouette on a background in the rarity colour. */
  D.hero = (ctx, w, h, o = {}) => {
    const col = o.colour ?? '#888';
    rr(ctx, 2, 2, w - 4, h - 4, 10);
    const g = ctx.createRadialGradient(w / 2, h * 0.35, 10, w / 2, h * 0.45, h * 0.75);
    g.addColorStop(0, shade(col, 0.35));
    g.addColorStop(0.6, col);
    g.addColorStop(1, shade(col, -0.6));
    ctx.fillStyle = g;
    ctx.fill();
    ctx.save();
    rr(ctx, 2, 2, w - 4, h - 4, 10);
    ctx.clip();
    ctx.fillStyle = 'rgba(18,12,10,0.92)';
    const cx = w / 2;
    // shoulders and armour
    ctx.beginPath();
    ctx.moveTo(cx - 74, h);
    ctx.quadraticCurveTo(cx - 70, h * 0.62, cx - 26, h * 0.58);
    ctx.lineTo(cx + 26, h * 0.58);
    ctx.quadraticCurveTo(cx + 70, h * 0.62, cx + 74, h);
    ctx.closePath();
    ctx.fill();
    // head and helmet with crest
    ctx.beginPath();
    ctx.ellipse(cx, h * 0.44, 22, 27, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(cx - 30, h * 0.4);
    ctx.quadraticCurveTo(cx, h * 0.18, cx + 30, h * 0.4);
    ctx.closePath();
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(cx - 4, h * 0.26);
    ctx.quadraticCurveTo(cx + 10, h * 0.08, cx + 30, h * 0.1);
    ctx.quadraticCurveTo(cx + 12, h * 0.16, cx + 6, h * 0.27);
    ctx.fill();
    // a spear behind
    ctx.strokeStyle = 'rgba(18,12,10,0.92)';
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(cx + 58, h);
    ctx.lineTo(cx + 58, h * 0.12);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(cx + 58, h * 0.04);
    ctx.lineTo(cx + 66, h * 0.16);
    ctx.lineTo(cx + 50, h * 0.16);
    ctx.closePath();
    ctx.fillStyle = 'rgba(18,12,10,0.92)';
    ctx.fill();
    ctx.restore();
    ctx.lineWidth = 4;
    ctx.strokeStyle = shade(col, 0.4);
    rr(ctx, 2, 2, w - 4, h - 4, 10);
    ctx.stroke();
  };

  /**
   * A hero's own portrait, from the hero's rarity colour, kind and a seed (the hero id): the face,
   * helmet, crest, beard, armour trim and weapon each vary with the seed, the weapon with the
   * kind (1 spear, 2 fan, 3 sword), and a seal in the corner bears the hero's first character.
   * `o.head` draws the head and shoulders closer, for the round and square heads of lists.
   */
  function heroFigure(ctx, w, h, o) {
    const rand = rng((o.seed ?? 1) * 7919 + 13);
    const pick = (list) => list[Math.floor(rand() * list.length) % list.length];
    const col = o.colour ?? '#888';
    const trim = pick(['#D9A441', '#B8322A', '#6FA8D9', '#8FCF6F', '#E0E0E0', '#C97A2E']);
    const armour = pick(['#3A3A44', '#4A3526', '#2E3E52', '#523A2E', '#3C4A34']);
    const skin = pick(['#E9C9A0', '#DDB48A', '#E4BE94', '#CFA27A']);
    const female = o.sexual === 2;
    const helmet = female ? 4 : Math.floor(rand() * 4);
    const beard = female ? 0 : Math.floor(rand() * 4);
    const cx = w / 2;
    const s = o.head ? 1.9 : 1;
    ctx.save();
    if (o.head) {
      ctx.translate(cx, h * 0.5);
      ctx.scale((s * w) / 160, (s * h) / 200);
      ctx.translate(-80, -92);
      w = 160;
      h = 200;
    }
    const x = w / 2;
    // armour and shoulders
    ctx.fillStyle = armour;
    ctx.beginPath();
    ctx.moveTo(x - 76, h);
    ctx.quadraticCurveTo(x - 72, h * 0.62, x - 28, h * 0.6);
    ctx.lineTo(x + 28, h * 0.6);
    ctx.quadraticCurveTo(x + 72, h * 0.62, x + 76, h);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = trim;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(x - 30, h * 0.62);
    ctx.lineTo(x, h * 0.8);
    ctx.lineTo(x + 30, h * 0.62);
    ctx.stroke();
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      ctx.arc(x - 52 + i * 4, h * 0.7 + i * 9, 6, 0, Math.PI);
      ctx.arc(x + 52 - i * 4, h * 0.7 + i * 9, 6, 0, Math.PI);
      ctx.stroke();
    }
    // face
    ctx.fillStyle = skin;
    ctx.beginPath();
    ctx.ellipse(x, h * 0.45, 21, 26, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = C.ink;
    const brow = rand() * 4 - 2;
    ctx.fillRect(x - 13, h * 0.42 + brow, 9, 3);
    ctx.fillRect(x + 4, h * 0.42 - brow, 9, 3);
    ctx.fillRect(x - 11, h * 0.45, 5, 3);
    ctx.fillRect(x + 6, h * 0.45, 5, 3);
    // beard: none, short, long, forked
    if (beard > 0) {
      ctx.fillStyle = pick(['#1A1512', '#2B231D', '#5A4A3A']);
      ctx.beginPath();
      ctx.moveTo(x - 16, h * 0.5);
      if (beard === 1) ctx.quadraticCurveTo(x, h * 0.62, x + 16, h * 0.5);
      else if (beard === 2) ctx.quadraticCurveTo(x, h * 0.78, x + 16, h * 0.5);
      else {
        ctx.lineTo(x - 8, h * 0.7);
        ctx.lineTo(x, h * 0.6);
        ctx.lineTo(x + 8, h * 0.7);
        ctx.lineTo(x + 16, h * 0.5);
      }
      ctx.fill();
    } else if (female) {
      ctx.fillStyle = '#B8322A';
      ctx.fillRect(x - 5, h * 0.53, 10, 3);
    }
    // helmet: round with a crest, winged, a scholar's cap, a tall plume, or a lady's hair
    ctx.fillStyle = helmet === 2 ? C.ink2 : pick(['#5A4226', '#3A3A44', '#6A5A3A', '#2E3E52']);
    ctx.beginPath();
    if (helmet === 4) {
      ctx.ellipse(x, h * 0.34, 26, 16, 0, Math.PI, 0);
      ctx.fill();
      ctx.beginPath();
      ctx.arc(x, h * 0.22, 11, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = trim;
      ctx.fillRect(x - 14, h * 0.2, 28, 3);
    } else if (helmet === 2) {
      ctx.fillRect(x - 20, h * 0.25, 40, h * 0.1);
      ctx.fillRect(x - 30, h * 0.31, 60, 5);
    } else {
      ctx.moveTo(x - 28, h * 0.41);
      ctx.quadraticCurveTo(x, h * 0.16, x + 28, h * 0.41);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = trim;
      ctx.fillRect(x - 27, h * 0.38, 54, 4);
      if (helmet === 1) {
        ctx.beginPath();
        ctx.moveTo(x - 26, h * 0.36);
        ctx.lineTo(x - 44, h * 0.22);
        ctx.lineTo(x - 30, h * 0.3);
        ctx.moveTo(x + 26, h * 0.36);
        ctx.lineTo(x + 44, h * 0.22);
        ctx.lineTo(x + 30, h * 0.3);
        ctx.fill();
      } else {
        ctx.fillStyle = pick(['#B8322A', '#F3D27A', '#E0E0E0', '#1A1512']);
        ctx.beginPath();
        ctx.moveTo(x - 3, h * 0.24);
        const tall = helmet === 3 ? 0.02 : 0.1;
        ctx.quadraticCurveTo(x + 12, h * tall, x + 30, h * (tall + 0.02));
        ctx.quadraticCurveTo(x + 12, h * (tall + 0.08), x + 6, h * 0.25);
        ctx.fill();
      }
    }
    ctx.restore();
    if (o.head) return;
    // the weapon by kind: 1 a spear, 2 a fan, 3 a sword
    ctx.fillStyle = C.ink;
    ctx.strokeStyle = C.ink;
    ctx.lineWidth = 5;
    if (o.kind === 2) {
      ctx.beginPath();
      ctx.moveTo(cx - 48, h * 0.9);
      ctx.arc(cx - 48, h * 0.9, 34, -Math.PI * 0.85, -Math.PI * 0.45);
      ctx.closePath();
      ctx.fillStyle = trim;
      ctx.fill();
    } else if (o.kind === 3) {
      ctx.beginPath();
      ctx.moveTo(cx + 56, h * 0.95);
      ctx.lineTo(cx + 56, h * 0.3);
      ctx.stroke();
      ctx.fillStyle = trim;
      ctx.fillRect(cx + 46, h * 0.78, 20, 5);
    } else {
      ctx.beginPath();
      ctx.moveTo(cx + 58, h);
      ctx.lineTo(cx + 58, h * 0.12);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(cx + 58, h * 0.03);
      ctx.lineTo(cx + 67, h * 0.16);
      ctx.lineTo(cx + 49, h * 0.16);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = trim;
      ctx.fillRect(cx + 52, h * 0.17, 12, 4);
    }
    // the seal with the hero's first character
    if (o.mark) {
      rr(ctx, 10, 10, 34, 34, 5);
      ctx.fillStyle = C.lacquer;
      ctx.fill();
      ctx.strokeStyle = C.goldLight;
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.fillStyle = C.goldLight;
      ctx.font = `bold 24px ${FONT}`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(o.mark, 27, 28);
    }
  }

  /**
   * A fixture equipment piece: a ground in its quality colour, the silhouette of its kind
   * (1 blade, 2 horse, 3 armour, 4 helmet, 5 talisman), trimmed in a colour of its seed, and a
   * seal bearing its first character.
   */
  D.equipOwn = (ctx, w, h, o = {}) => {
    const rand = rng((o.seed ?? 1) * 104729 + 7);
    const col = o.colour ?? '#888';
    const trim = ['#F3D27A', '#E0E0E0', '#B8322A', '#6FA8D9', '#8FCF6F'][Math.floor(rand() * 5)];
    rr(ctx, 3, 3, w - 6, h - 6, 12);
    const g = ctx.createRadialGradient(w / 2, h * 0.4, 4, w / 2, h / 2, w * 0.7);
    g.addColorStop(0, shade(col, 0.4));
    g.addColorStop(1, shade(col, -0.55));
    ctx.fillStyle = g;
    ctx.fill();
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.scale(w / 100, h / 100);
    ctx.fillStyle = '#2B231D';
    ctx.strokeStyle = trim;
    ctx.lineWidth = 3;
    ctx.beginPath();
    const k = o.kind ?? 1;
    if (k === 1) {
      ctx.rotate(-Math.PI / 4);
      ctx.moveTo(-4, -40);
      ctx.lineTo(6, -34);
      ctx.lineTo(5, 22);
      ctx.lineTo(-5, 22);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = trim;
      ctx.fillRect(-14, 22, 28, 5);
      ctx.fillRect(-3, 27, 6, 14);
    } else if (k === 2) {
      ctx.moveTo(-30, 24);
      ctx.quadraticCurveTo(-28, -4, 0, -6);
      ctx.lineTo(14, -30);
      ctx.lineTo(30, -22);
      ctx.lineTo(22, -6);
      ctx.quadraticCurveTo(30, 10, 24, 24);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
    } else if (k === 3) {
      ctx.moveTo(-26, -26);
      ctx.lineTo(26, -26);
      ctx.lineTo(32, -6);
      ctx.lineTo(22, 30);
      ctx.lineTo(-22, 30);
      ctx.lineTo(-32, -6);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      for (let i = -12; i <= 18; i += 10) {
        ctx.beginPath();
        ctx.moveTo(-20, i);
        ctx.lineTo(20, i);
        ctx.stroke();
      }
    } else if (k === 4) {
      ctx.arc(0, 6, 28, Math.PI, 0);
      ctx.lineTo(32, 18);
      ctx.lineTo(-32, 18);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = trim;
      ctx.beginPath();
      ctx.moveTo(-3, -22);
      ctx.quadraticCurveTo(8, -44, 22, -40);
      ctx.quadraticCurveTo(8, -34, 4, -22);
      ctx.fill();
    } else {
      ctx.moveTo(0, -34);
      ctx.lineTo(22, 0);
      ctx.lineTo(0, 34);
      ctx.lineTo(-22, 0);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = trim;
      ctx.beginPath();
      ctx.arc(0, 0, 7, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
    if (o.mark) {
      rr(ctx, 6, 6, 28, 28, 5);
      ctx.fillStyle = C.lacquer;
      ctx.fill();
      ctx.fillStyle = C.goldLight;
      ctx.font = `bold 19px ${FONT}`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(o.mark, 20, 21);
    }
    ctx.lineWidth = 3;
    ctx.strokeStyle = shade(col, 0.45);
    rr(ctx, 3, 3, w - 6, h - 6, 12);
    ctx.stroke();
  };

  /** A fixture hero's portrait (see heroFigure) on a ground in its rarity colour. */
  D.heroOwn = (ctx, w, h, o = {}) => {
    const col = o.colour ?? '#888';
    rr(ctx, 2, 2, w - 4, h - 4, 10);
    const g = ctx.createRadialGradient(w / 2, h * 0.35, 10, w / 2, h * 0.45, h * 0.75);
    g.addColorStop(0, shade(col, 0.35));
    g.addColorStop(0.6, col);
    g.addColorStop(1, shade(col, -0.6));
    ctx.fillStyle = g;
    ctx.fill();
    ctx.save();
    rr(ctx, 2, 2, w - 4, h - 4, 10);
    ctx.clip();
    heroFigure(ctx, w, h, o);
    ctx.restore();
    ctx.lineWidth = 4;
    ctx.strokeStyle = shade(col, 0.4);
    rr(ctx, 2, 2, w - 4, h - 4, 10);
    ctx.stroke();
  };

  /** A fixture hero's head: the portrait's face and shoulders on a disc in its rarity colour. */
  D.heroHead = (ctx, w, h, o = {}) => {
    const col = o.colour ?? '#888';
    ctx.save();
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    ctx.clip();
    ctx.fillStyle = vgrad(ctx, 0, h, [shade(col, 0.3), col, shade(col, -0.5)]);
    ctx.fillRect(0, 0, w, h);
    heroFigure(ctx, w, h, { ...o, head: true });
    ctx.restore();
    ctx.lineWidth = 3;
    ctx.strokeStyle = shade(col, 0.45);
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    ctx.stroke();
  };

  /** The ground of a siege car's pictures: a dusk sky over trodden earth. */
  function carGround(ctx, w, h) {
    ctx.fillStyle = vgrad(ctx, 0, h, ['#4E5F78', '#8A7A66', '#6A5236', '#3E2E1E']);
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(30,20,10,0.35)';
    ctx.fillRect(0, h * 0.72, w, h * 0.28);
  }

  /**
   * A contest siege car's own picture: its engine (`o.engine` "ram" or "tower", drawn by the
   * animation painters' `engine`, the same drawing its battle figure shows) on open ground.
   */
  D.carOwn = (ctx, w, h, o = {}) => {
    rr(ctx, 2, 2, w - 4, h - 4, 10);
    ctx.save();
    ctx.clip();
    carGround(ctx, w, h);
    ctx.translate(w / 2, h * 0.86);
    window.KitAnim.engine(ctx, 'stand', 0, { kind: o.engine, h: o.engine === 'tower' ? h * 0.76 : h * 0.86 });
    ctx.restore();
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#B89A6A';
    rr(ctx, 2, 2, w - 4, h - 4, 10);
    ctx.stroke();
  };

  /** A contest siege car's head: its engine filling a disc, as list rows show heads. */
  D.carHead = (ctx, w, h, o = {}) => {
    ctx.save();
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    ctx.clip();
    carGround(ctx, w, h);
    ctx.translate(w / 2, h * 0.84);
    window.KitAnim.engine(ctx, 'stand', 0, { kind: o.engine, h: o.engine === 'tower' ? h * 0.8 : h * 1.05 });
    ctx.restore();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#B89A6A';
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    ctx.stroke();
  };

  /** Player head: a face silhouette with one of four headgears on a coloured disc. */
  D.avatar = (ctx, w, h, o = {}) => {
    const cols = ['#8E1B1B', '#234C7A', '#2F6B2A', '#7A5518'];
    const i = (o.n ?? 1) - 1;
    ctx.save();
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    ctx.clip();
    ctx.fillStyle = vgrad(ctx, 0, h, [shade(cols[i], 0.3), cols[i], shade(cols[i], -0.5)]);
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#E9C9A0';
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.5, w * 0.19, h * 0.23, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#1A1512';
    ctx.beginPath();
    ctx.moveTo(w * 0.1, h);
    ctx.quadraticCurveTo(w * 0.2, h * 0.72, w / 2, h * 0.72);
    ctx.quadraticCurveTo(w * 0.8, h * 0.72, w * 0.9, h);
    ctx.fill();
    // eyes and beard
    ctx.fillRect(w * 0.41, h * 0.46, w * 0.06, h * 0.03);
    ctx.fillRect(w * 0.53, h * 0.46, w * 0.06, h * 0.03);
    if (i !== 1) {
      ctx.beginPath();
      ctx.moveTo(w * 0.38, h * 0.6);
      ctx.quadraticCurveTo(w / 2, h * (i === 2 ? 0.95 : 0.8), w * 0.62, h * 0.6);
      ctx.fill();
    }
    // headgear
    ctx.fillStyle = ['#2B231D', C.gold, '#5A4226', '#1A1512'][i];
    if (i === 0) {
      ctx.fillRect(w * 0.3, h * 0.24, w * 0.4, h * 0.1);
      ctx.fillRect(w * 0.42, h * 0.14, w * 0.16, h * 0.12);
    } else if (i === 1) {
      ctx.beginPath();
      ctx.moveTo(w * 0.28, h * 0.36);
      ctx.quadraticCurveTo(w / 2, h * 0.06, w * 0.72, h * 0.36);
      ctx.fill();
    } else if (i === 2) {
      ctx.beginPath();
      ctx.ellipse(w / 2, h * 0.3, w * 0.22, h * 0.09, 0, Math.PI, 0);
      ctx.fill();
      ctx.fillRect(w * 0.2, h * 0.3, w * 0.6, h * 0.04);
    } else {
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.3, w * 0.2, Math.PI, 0);
      ctx.fill();
      ctx.fillStyle = C.lacquer;
      ctx.fillRect(w * 0.3, h * 0.3, w * 0.4, h * 0.04);
    }
    ctx.restore();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.bronze;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    ctx.stroke();
  };

  /** List arrow: a gold chevron on a dark leaf (right; `left` mirrors it; `down` and `up` turn it). */
  D.arrow = (ctx, w, h, o = {}) => {
    ctx.save();
    if (o.dir === 'left') {
      ctx.translate(w, 0);
      ctx.scale(-1, 1);
    }
    if (o.dir === 'down') {
      ctx.translate(w, 0);
      ctx.rotate(Math.PI / 2);
      [w, h] = [h, w];
    }
    if (o.dir === 'up') {
      ctx.translate(0, h);
      ctx.rotate(-Math.PI / 2);
      [w, h] = [h, w];
    }
    ctx.beginPath();
    ctx.moveTo(w * 0.2, 4);
    ctx.lineTo(w - 4, h / 2);
    ctx.lineTo(w * 0.2, h - 4);
    ctx.lineTo(w * 0.45, h / 2);
    ctx.closePath();
    ctx.fillStyle = vgrad(ctx, 0, h, [C.goldLight, C.gold, C.goldDark]);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.bronzeDark;
    ctx.stroke();
    ctx.restore();
  };

  /** Divider: a gold line fading out at its ends with a diamond in the middle. */
  /** A contact code placeholder: a square of seeded dark modules on white with three finder marks. */
  D.qr = (ctx, w, h) => {
    const n = 25;
    const cell = Math.floor(Math.min(w, h) / (n + 2));
    const ox = Math.floor((w - cell * n) / 2);
    const oy = Math.floor((h - cell * n) / 2);
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, w, h);
    const rand = rng(2023);
    const finder = (cx, cy) => (cx < 8 && cy < 8 ? [cx, cy] : null);
    ctx.fillStyle = C.ink;
    for (let y = 0; y < n; y++)
      for (let x = 0; x < n; x++) {
        const corner = finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y);
        let on;
        if (corner) {
          const [a, b] = corner;
          const ring = Math.max(Math.abs(a - 3), Math.abs(b - 3));
          on = ring === 3 || ring <= 1;
        } else on = rand() < 0.45;
        if (on) ctx.fillRect(ox + x * cell, oy + y * cell, cell, cell);
      }
  };

  D.divider = (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, 'rgba(217,164,65,0)');
    g.addColorStop(0.15, C.gold);
    g.addColorStop(0.85, C.gold);
    g.addColorStop(1, 'rgba(217,164,65,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, h / 2 - 1, w, 2);
    ctx.fillStyle = C.goldLight;
    ctx.beginPath();
    ctx.moveTo(w / 2 - 8, h / 2);
    ctx.lineTo(w / 2, 0);
    ctx.lineTo(w / 2 + 8, h / 2);
    ctx.lineTo(w / 2, h);
    ctx.closePath();
    ctx.fill();
  };

  /** Dark plate for bars and labels; translucent for tips. */
  D.plateDark = (ctx, w, h, o = {}) => {
    rr(ctx, 1, 1, w - 2, h - 2, o.r ?? 10);
    ctx.fillStyle = o.alpha ? `rgba(20,15,12,${o.alpha})` : vgrad(ctx, 0, h, ['#2E251E', C.ink]);
    ctx.fill();
    if (o.line !== false) {
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = o.alpha ? 'rgba(140,106,63,0.8)' : C.bronze;
      rr(ctx, 1.5, 1.5, w - 3, h - 3, o.r ?? 10);
      ctx.stroke();
    }
  };

  /** A map tile's diamond filled with dark ink at `alpha`: the veil over land the player does not see into. */
  D.diamond = (ctx, w, h, o = {}) => {
    ctx.beginPath();
    ctx.moveTo(w / 2, 0);
    ctx.lineTo(w, h / 2);
    ctx.lineTo(w / 2, h);
    ctx.lineTo(0, h / 2);
    ctx.closePath();
    ctx.fillStyle = `rgba(20,15,12,${o.alpha ?? 0.45})`;
    ctx.fill();
  };

  /** Round icon-button plate: dark centre in a bronze ring; `label` bakes a caption under an icon. */
  D.iconBtn = (ctx, w, h, o = {}) => {
    const r = Math.min(w, h) / 2 - 3;
    const cy = o.label ? r + 3 : h / 2;
    ctx.fillStyle = 'rgba(0,0,0,0.4)';
    ctx.beginPath();
    ctx.arc(w / 2, cy + 2, r, 0, Math.PI * 2);
    ctx.fill();
    const g = ctx.createRadialGradient(w / 2, cy - r / 3, 2, w / 2, cy, r);
    g.addColorStop(0, '#4A3A2C');
    g.addColorStop(1, C.ink);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(w / 2, cy, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = Math.max(3, r / 9);
    ctx.strokeStyle = C.bronze;
    ctx.stroke();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = C.gold;
    ctx.beginPath();
    ctx.arc(w / 2, cy, r - r / 7, 0, Math.PI * 2);
    ctx.stroke();
    if (o.glyph) text(ctx, o.glyph, w / 2, cy, Math.round(r * 0.8), C.goldLight);
    if (o.label) {
      rr(ctx, 2, h - 24, w - 4, 22, 6);
      ctx.fillStyle = 'rgba(20,15,12,0.9)';
      ctx.fill();
      text(ctx, o.label, w / 2, h - 13, 16, C.textOnDark);
    }
  };

  /** A tag with a baked character (new, maintenance, busy server). */
  D.tag = (ctx, w, h, o = {}) => {
    ctx.beginPath();
    ctx.moveTo(2, 2);
    ctx.lineTo(w - 2, 2);
    ctx.lineTo(w - 8, h / 2);
    ctx.lineTo(w - 2, h - 2);
    ctx.lineTo(2, h - 2);
    ctx.closePath();
    ctx.fillStyle = vgrad(ctx, 0, h, [shade(o.colour ?? C.lacquer, 0.2), o.colour ?? C.lacquer]);
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = C.goldLight;
    ctx.stroke();
    text(ctx, o.text ?? '新', (w - 6) / 2, h / 2 + 1, Math.round(h * 0.66), '#FFF6E0');
  };

  /** Player head frame: a bronze and gold ring, open in the middle. */
  D.headFrame = (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    ctx.lineWidth = 10;
    ctx.strokeStyle = vgrad(ctx, 0, h, [C.goldLight, C.bronze, C.bronzeDark]);
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r - 7, 0, Math.PI * 2);
    ctx.stroke();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.gold;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r - 13, 0, Math.PI * 2);
    ctx.stroke();
    for (let i = 0; i < 4; i++) {
      const a = (Math.PI / 2) * i - Math.PI / 2;
      stud(ctx, w / 2 + Math.cos(a) * (r - 7), h / 2 + Math.sin(a) * (r - 7), 6);
    }
  };

  /** A flourish beside a title (a cloud scroll and a line). */
  D.flourish = (ctx, w, h) => {
    ctx.strokeStyle = C.gold;
    ctx.lineWidth = 2.5;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(4, h / 2);
    ctx.lineTo(w - 22, h / 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(w - 14, h / 2, Math.min(8, h / 2 - 2), Math.PI, Math.PI * 2.7);
    ctx.stroke();
    ctx.fillStyle = C.goldLight;
    ctx.beginPath();
    ctx.arc(w * 0.35, h / 2, 3, 0, Math.PI * 2);
    ctx.fill();
  };

  /** A five-pointed star; `grey` draws the unlit one. */
  D.star = (ctx, w, h, o = {}) => {
    const r = Math.min(w, h) / 2 - 2;
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rad = i % 2 ? r * 0.45 : r;
      ctx.lineTo(w / 2 + Math.cos(a) * rad, h / 2 + Math.sin(a) * rad);
    }
    ctx.closePath();
    ctx.fillStyle = o.grey
      ? vgrad(ctx, 0, h, ['#8A8178', '#5E5850', '#3E3A36'])
      : o.colour
        ? vgrad(ctx, 0, h, [shade(o.colour, 0.45), o.colour, shade(o.colour, -0.4)])
        : vgrad(ctx, 0, h, [C.goldLight, C.gold, C.goldDark]);
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = C.bronzeDark;
    ctx.stroke();
  };

  /** A baked title text (for pictures the code shows as words), gold on a red ribbon. */
  D.banner = (ctx, w, h, o = {}) => {
    // the scroll ends need room: narrow banners are a plain ribbon with a gold edge
    const narrow = w < 140;
    if (narrow) {
      rr(ctx, 2, 3, w - 4, h - 6, Math.min(8, h / 4));
      ctx.fillStyle = vgrad(ctx, 3, h - 3, [C.lacquerLight, C.lacquer, C.lacquerDark]);
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = C.gold;
      ctx.stroke();
    } else D.title(ctx, w, h);
    const room = narrow ? w - 12 : w - 64;
    text(ctx, o.text ?? '', w / 2, h / 2 + 1, fitSize(ctx, o.text ?? '', Math.round(h * 0.5), room), C.goldLight, {
      stroke: C.lacquerDark,
      strokeWidth: 4,
    });
  };

  /** Baked words without a ribbon (a state mark over a picture): light text in a dark outline. */
  D.word = (ctx, w, h, o = {}) => {
    const s = o.text ?? '';
    // words of more than one line ("\n") share the height, a line each
    const lines = s.split('\n');
    const lh = h / lines.length;
    lines.forEach((line, i) => {
      const size = fitSize(ctx, line, Math.round(lh * (lines.length > 1 ? 0.8 : 0.7)), w - 8);
      text(ctx, line, w / 2, lh * i + lh / 2 + 1, size, o.colour ?? C.goldLight, {
        stroke: o.stroke ?? C.ink,
        strokeWidth: Math.max(3, Math.round(lh / 9)),
      });
    });
  };

  /** A die showing `o.n` pips (1 to 6) on an ivory face; the one pip of a 1 is red. */
  D.die = (ctx, w, h, o = {}) => {
    const n = Math.max(1, Math.min(6, o.n ?? 1));
    rr(ctx, 4, 4, w - 8, h - 8, w * 0.18);
    ctx.fillStyle = vgrad(ctx, 0, h, ['#FFFDF6', '#F1E4C6', '#D8C39A']);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.bronze;
    ctx.stroke();
    const at = {
      1: [[0.5, 0.5]],
      2: [
        [0.3, 0.3],
        [0.7, 0.7],
      ],
      3: [
        [0.28, 0.28],
        [0.5, 0.5],
        [0.72, 0.72],
      ],
      4: [
        [0.3, 0.3],
        [0.7, 0.3],
        [0.3, 0.7],
        [0.7, 0.7],
      ],
      5: [
        [0.28, 0.28],
        [0.72, 0.28],
        [0.5, 0.5],
        [0.28, 0.72],
        [0.72, 0.72],
      ],
      6: [
        [0.3, 0.26],
        [0.7, 0.26],
        [0.3, 0.5],
        [0.7, 0.5],
        [0.3, 0.74],
        [0.7, 0.74],
      ],
    }[n];
    ctx.fillStyle = n === 1 ? C.lacquer : C.ink;
    for (const [x, y] of at) {
      ctx.beginPath();
      ctx.arc(x * w, y * h, (n === 1 ? 0.12 : 0.08) * w, 0, Math.PI * 2);
      ctx.fill();
    }
  };

  /** A seal stamp: a double ring (or a square with `square`) in `colour` round baked words. */
  D.stamp = (ctx, w, h, o = {}) => {
    const col = o.colour ?? '#C0392B';
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(o.tilt ?? -0.2);
    ctx.strokeStyle = col;
    ctx.fillStyle = 'rgba(20,15,12,0.55)';
    const r = Math.min(w, h) / 2 - 4;
    if (o.square) {
      rr(ctx, -w / 2 + 5, -h / 2 + 5, w - 10, h - 10, 6);
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.stroke();
      rr(ctx, -w / 2 + 10, -h / 2 + 10, w - 20, h - 20, 4);
      ctx.lineWidth = 1.5;
      ctx.stroke();
    } else {
      ctx.beginPath();
      ctx.arc(0, 0, r, 0, Math.PI * 2);
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(0, 0, r - 5, 0, Math.PI * 2);
      ctx.lineWidth = 1.5;
      ctx.stroke();
    }
    const s = o.text ?? '';
    const room = o.square ? w - 24 : r * 1.6;
    text(ctx, s, 0, 1, fitSize(ctx, s, Math.round((o.square ? h : r) * 0.55), room), shade(col, 0.45), {
      stroke: C.ink,
      strokeWidth: 3,
    });
    ctx.restore();
  };

  /** A treasure chest: lacquered wood with gold bands; `open` shows it lidless with light inside. */
  D.chest = (ctx, w, h, o = {}) => {
    const body = o.colour ?? '#7A3A1E';
    const x0 = w * 0.12;
    const bw = w * 0.76;
    const top = h * (o.open ? 0.45 : 0.3);
    if (o.open) {
      const g = ctx.createRadialGradient(w / 2, top, 2, w / 2, top, w * 0.45);
      g.addColorStop(0, 'rgba(255,236,170,0.95)');
      g.addColorStop(1, 'rgba(255,236,170,0)');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    } else {
      rr(ctx, x0, h * 0.18, bw, h * 0.26, w * 0.12);
      ctx.fillStyle = vgrad(ctx, h * 0.18, h * 0.44, [shade(body, 0.25), body]);
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = C.goldDark;
      ctx.stroke();
    }
    rr(ctx, x0, top, bw, h * 0.88 - top, 4);
    ctx.fillStyle = vgrad(ctx, top, h * 0.88, [body, shade(body, -0.35)]);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.goldDark;
    ctx.stroke();
    ctx.fillStyle = C.gold;
    for (const bx of [x0 + bw * 0.18, x0 + bw * 0.76]) ctx.fillRect(bx, top, bw * 0.07, h * 0.88 - top);
    rr(ctx, w / 2 - w * 0.07, top - h * 0.04, w * 0.14, h * 0.14, 3);
    ctx.fillStyle = C.goldLight;
    ctx.fill();
  };

  /** A soft cloud of overlapping puffs (the veil drawn over the map while a scene changes). */
  D.cloud = (ctx, w, h, o = {}) => {
    const r = rng(o.seed ?? 3);
    ctx.fillStyle = o.colour ?? 'rgba(236,230,218,0.92)';
    for (let i = 0; i < 14; i++) {
      const px = w * (0.15 + r() * 0.7);
      const py = h * (0.35 + r() * 0.35);
      const pr = Math.min(w, h) * (0.18 + r() * 0.16);
      ctx.beginPath();
      ctx.arc(px, py, pr, 0, Math.PI * 2);
      ctx.fill();
    }
  };

  /** A walled city on the map in its owner's colour: a crenellated wall and a gate (a disc for a pass). */
  D.cityMark = (ctx, w, h, o = {}) => {
    const col = o.colour ?? '#8A8478';
    if (o.round) {
      D.dot(ctx, w, h, { colour: col });
      return;
    }
    const top = h * 0.3;
    ctx.fillStyle = vgrad(ctx, 0, h, [shade(col, 0.35), col, shade(col, -0.4)]);
    ctx.beginPath();
    ctx.moveTo(2, h - 2);
    ctx.lineTo(2, top);
    const n = Math.max(3, Math.round(w / 12));
    const step = (w - 4) / (n * 2 - 1);
    for (let i = 0; i < n * 2 - 1; i++) {
      const x = 2 + i * step;
      const y = i % 2 ? top : top - h * 0.18;
      ctx.lineTo(x, y);
      ctx.lineTo(x + step, y);
    }
    ctx.lineTo(w - 2, top);
    ctx.lineTo(w - 2, h - 2);
    ctx.closePath();
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = C.ink;
    ctx.stroke();
    ctx.fillStyle = C.ink;
    rr(ctx, w / 2 - w * 0.1, h * 0.55, w * 0.2, h * 0.45 - 2, w * 0.1);
    ctx.fill();
  };

  /** The battlefield's ground in a season's colours: earth with soft patches and scattered tufts, seamless at its edges. */
  D.ground = (ctx, w, h, o = {}) => {
    const [base, patch, tuft] = o.colours ?? ['#6E6A3A', '#7E7A46', '#4E5A2A'];
    ctx.fillStyle = base;
    ctx.fillRect(0, 0, w, h);
    const r = rng(o.seed ?? 11);
    // patches and tufts wrap round the edges, so tiles laid side by side meet without a seam
    const wrap = (x, y, draw) => {
      for (const dx of [-w, 0, w]) for (const dy of [-h, 0, h]) draw(x + dx, y + dy);
    };
    ctx.fillStyle = patch;
    for (let i = 0; i < 18; i++) {
      const x = r() * w;
      const y = r() * h;
      const rw = 40 + r() * 90;
      const rh = rw * (0.4 + r() * 0.3);
      wrap(x, y, (px, py) => {
        ctx.beginPath();
        ctx.ellipse(px, py, rw, rh, 0, 0, Math.PI * 2);
        ctx.fill();
      });
    }
    ctx.strokeStyle = tuft;
    ctx.lineWidth = 2;
    for (let i = 0; i < 140; i++) {
      const x = r() * w;
      const y = r() * h;
      wrap(x, y, (px, py) => {
        ctx.beginPath();
        ctx.moveTo(px - 4, py);
        ctx.lineTo(px - 1, py - 7);
        ctx.moveTo(px, py);
        ctx.lineTo(px + 1, py - 9);
        ctx.moveTo(px + 4, py);
        ctx.lineTo(px + 3, py - 6);
        ctx.stroke();
      });
    }
  };

  /**
   * A piece of the world map: the season's ground with hills, groves and rocks scattered over it.
   * Everything wraps round the edges (like the ground), so pieces laid side by side meet without a
   * seam; flat colours keep the large piece's file small.
   */
  D.terrain = (ctx, w, h, o = {}) => {
    D.ground(ctx, w, h, o);
    const [base, patch, tuft] = o.colours;
    const r = rng((o.seed ?? 5) * 7919);
    const wrap = (x, y, pad, draw) => {
      for (const dx of [-w, 0, w])
        for (const dy of [-h, 0, h]) {
          const px = x + dx;
          const py = y + dy;
          if (px > -pad && px < w + pad && py > -pad && py < h + pad) draw(px, py);
        }
    };
    // hills: layered humps, lit on their left
    for (let i = 0; i < 7; i++) {
      const x = r() * w;
      const y = r() * h;
      const hw = 110 + r() * 120;
      const hh = hw * (0.35 + r() * 0.2);
      wrap(x, y, hw, (px, py) => {
        ctx.fillStyle = shade(patch, -0.25);
        ctx.beginPath();
        ctx.ellipse(px, py, hw, hh, 0, Math.PI, 0);
        ctx.closePath();
        ctx.fill();
        ctx.fillStyle = shade(patch, -0.05);
        ctx.beginPath();
        ctx.ellipse(px - hw * 0.15, py, hw * 0.7, hh * 0.8, 0, Math.PI, 0);
        ctx.closePath();
        ctx.fill();
      });
    }
    // groves: clusters of round crowns on short trunks
    for (let i = 0; i < 16; i++) {
      const x = r() * w;
      const y = r() * h;
      const n = 3 + Math.floor(r() * 5);
      const spots = Array.from({ length: n }, () => [(r() - 0.5) * 90, (r() - 0.5) * 50, 14 + r() * 10]);
      spots.sort((a, b) => a[1] - b[1]);
      wrap(x, y, 80, (px, py) => {
        for (const [dx, dy, cr] of spots) {
          ctx.fillStyle = shade(base, -0.55);
          ctx.fillRect(px + dx - 2, py + dy, 4, cr * 0.8);
          ctx.fillStyle = shade(tuft, -0.15);
          ctx.beginPath();
          ctx.arc(px + dx, py + dy, cr, 0, Math.PI * 2);
          ctx.fill();
          ctx.fillStyle = shade(tuft, 0.18);
          ctx.beginPath();
          ctx.arc(px + dx - cr * 0.3, py + dy - cr * 0.3, cr * 0.45, 0, Math.PI * 2);
          ctx.fill();
        }
      });
    }
    // rocks
    for (let i = 0; i < 24; i++) {
      const x = r() * w;
      const y = r() * h;
      const rs = 6 + r() * 10;
      wrap(x, y, 20, (px, py) => {
        ctx.fillStyle = '#6E6A62';
        ctx.beginPath();
        ctx.ellipse(px, py, rs, rs * 0.6, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = '#8E8A80';
        ctx.beginPath();
        ctx.ellipse(px - rs * 0.25, py - rs * 0.2, rs * 0.45, rs * 0.25, 0, 0, Math.PI * 2);
        ctx.fill();
      });
    }
  };

  /**
   * A walled town seen from above and a little south, as the world map shows a capital (`kind` 1:
   * double walls, four towers and a two-storey hall) or a commandery (`kind` 2: one wall ring, two
   * towers and a hall): stone walls with crenels round a paved ground, a gate to the south.
   */
  D.mapCity = (ctx, w, h, o = {}) => {
    const big = Number(o.kind) === 1;
    const stone = '#9A8E78';
    const dark = '#5E5444';
    const roof = '#6E2A1E';
    const ground = '#5A4A32';
    const cx = w / 2;
    const cy = h * 0.58;
    const diamond = (rx, ry, fill, stroke) => {
      diamondPath(ctx, cx, cy, rx, ry);
      ctx.fillStyle = fill;
      ctx.fill();
      if (stroke) {
        ctx.lineWidth = 2;
        ctx.strokeStyle = stroke;
        ctx.stroke();
      }
    };
    // the walls: a raised diamond ring, lit from the left, crenels along its top edge
    const wall = (rx, ry, hgt) => {
      ctx.fillStyle = dark;
      ctx.beginPath();
      ctx.moveTo(cx - rx, cy);
      ctx.lineTo(cx, cy + ry);
      ctx.lineTo(cx + rx, cy);
      ctx.lineTo(cx + rx, cy - hgt);
      ctx.lineTo(cx, cy + ry - hgt);
      ctx.lineTo(cx - rx, cy - hgt);
      ctx.closePath();
      ctx.fill();
      ctx.save();
      ctx.translate(0, -hgt);
      diamond(rx, ry, stone, C.ink);
      diamond(rx * 0.86, ry * 0.86, ground);
      ctx.restore();
      ctx.fillStyle = stone;
      const n = Math.round(rx / 9);
      for (let i = 0; i <= n; i++) {
        const t = i / n;
        for (const [x0, y0, x1, y1] of [
          [cx - rx, cy - hgt, cx, cy + ry - hgt],
          [cx, cy + ry - hgt, cx + rx, cy - hgt],
        ]) {
          const x = x0 + (x1 - x0) * t;
          const y = y0 + (y1 - y0) * t;
          if (i % 2 === 0) ctx.fillRect(x - 3, y - 6, 6, 6);
        }
      }
    };
    const tower = (x, y, s) => {
      ctx.fillStyle = dark;
      ctx.fillRect(x - s / 2, y - s * 1.3, s, s * 1.3);
      ctx.fillStyle = stone;
      ctx.fillRect(x - s / 2 - 2, y - s * 1.3 - 4, s + 4, 6);
      ctx.fillStyle = roof;
      ctx.beginPath();
      ctx.moveTo(x - s * 0.7, y - s * 1.3 - 4);
      ctx.lineTo(x, y - s * 2.1);
      ctx.lineTo(x + s * 0.7, y - s * 1.3 - 4);
      ctx.closePath();
      ctx.fill();
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = C.ink;
      ctx.stroke();
    };
    const hall = (x, y, s, storeys) => {
      for (let k = 0; k < storeys; k++) {
        const sw = s * (1 - k * 0.28);
        const top = y - k * s * 0.42;
        ctx.fillStyle = '#8A6A48';
        ctx.fillRect(x - sw * 0.42, top - s * 0.3, sw * 0.84, s * 0.3);
        ctx.fillStyle = roof;
        ctx.beginPath();
        ctx.moveTo(x - sw * 0.62, top - s * 0.28);
        ctx.quadraticCurveTo(x - sw * 0.3, top - s * 0.36, x - sw * 0.26, top - s * 0.5);
        ctx.lineTo(x + sw * 0.26, top - s * 0.5);
        ctx.quadraticCurveTo(x + sw * 0.3, top - s * 0.36, x + sw * 0.62, top - s * 0.28);
        ctx.closePath();
        ctx.fill();
        ctx.lineWidth = 1.5;
        ctx.strokeStyle = C.ink;
        ctx.stroke();
      }
    };
    const rx = w * 0.46;
    const ry = rx * 0.5;
    const hgt = h * (big ? 0.12 : 0.1);
    // a soft shadow on the ground
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.beginPath();
    ctx.ellipse(cx, cy + 6, rx * 1.04, ry * 1.1, 0, 0, Math.PI * 2);
    ctx.fill();
    wall(rx, ry, hgt);
    if (big) wall(rx * 0.55, ry * 0.55, hgt * 0.8);
    // the south gate
    ctx.fillStyle = C.ink;
    rr(ctx, cx - w * 0.04, cy + ry - hgt * 0.95, w * 0.08, hgt * 0.9, w * 0.04);
    ctx.fill();
    // houses inside the ring
    const r = rng(big ? 17 : 23);
    for (let i = 0; i < (big ? 10 : 7); i++) {
      const a = r() * Math.PI * 2;
      const d = 0.45 + r() * 0.3;
      const x = cx + Math.cos(a) * rx * d * 0.7;
      const y = cy - hgt + Math.sin(a) * ry * d * 0.7;
      hall(x, y + 4, w * 0.08, 1);
    }
    const towers = big
      ? [
          [cx - rx, cy],
          [cx + rx, cy],
          [cx, cy - ry],
          [cx, cy + ry],
        ]
      : [
          [cx - rx, cy],
          [cx + rx, cy],
        ];
    for (const [x, y] of towers.filter(([, y]) => y <= cy)) tower(x, y - hgt * 0.3, w * 0.055);
    hall(cx, cy - hgt - (big ? ry * 0.1 : 0), w * (big ? 0.26 : 0.2), big ? 2 : 1);
    for (const [x, y] of towers.filter(([, y]) => y > cy)) tower(x, y - hgt * 0.3, w * 0.055);
  };

  /** A world map piece (`terrain`) with the walled towns that stand on it (`cities`: kind, box x, y, w, h). */
  D.terrainCities = (ctx, w, h, o = {}) => {
    D.terrain(ctx, w, h, o);
    for (const c of o.cities ?? []) {
      ctx.save();
      ctx.translate(c.x, c.y);
      D.mapCity(ctx, c.w, c.h, { kind: c.kind });
      ctx.restore();
    }
  };

  /** A straight line of the science tree: lit (gold) or unlit (dark bronze). */
  D.line = (ctx, w, h, o = {}) => {
    ctx.fillStyle = o.lit ? C.gold : C.bronzeDark;
    ctx.fillRect(0, 0, w, h);
  };

  /** Soft light behind a reward. */
  /**
   * The battle's opening band, across the stage: an ink band that fades out at both ends, its red
   * lacquer core between two gold rules, for the heroes of the two sides and the words over it.
   */
  D.battleBand = (ctx, w, h) => {
    const fade = (y0, y1, colour, alpha) => {
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, `rgba(${colour},0)`);
      g.addColorStop(0.14, `rgba(${colour},${alpha})`);
      g.addColorStop(0.86, `rgba(${colour},${alpha})`);
      g.addColorStop(1, `rgba(${colour},0)`);
      ctx.fillStyle = g;
      ctx.fillRect(0, y0, w, y1 - y0);
    };
    // ink body, then the red core and the gold rules above and below it
    fade(12, h - 12, '26,21,18', 0.92);
    fade(h * 0.3, h * 0.7, '142,27,27', 0.85);
    fade(h * 0.3 - 3, h * 0.3, '243,210,122', 1);
    fade(h * 0.7, h * 0.7 + 3, '243,210,122', 1);
    fade(12, 16, '217,164,65', 0.9);
    fade(h - 16, h - 12, '217,164,65', 0.9);
  };

  /**
   * An archery target filling its square: ten rings of equal width from the rim to the bull,
   * two each of parchment, ink, blue, red and gold (the bull), with fine rules between them.
   */
  D.archeryTarget = (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2 - 1;
    const colours = [C.parchment, C.ink2, '#2E4A6A', C.lacquerLight, C.gold];
    for (let i = 0; i < 10; i++) {
      ctx.beginPath();
      ctx.arc(cx, cy, r * (1 - i / 10), 0, Math.PI * 2);
      ctx.fillStyle = colours[Math.floor(i / 2)];
      ctx.fill();
      ctx.lineWidth = 1;
      ctx.strokeStyle = i < 2 ? C.bronzeDark : 'rgba(26,21,18,0.6)';
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.lineWidth = 2;
    ctx.strokeStyle = C.bronze;
    ctx.stroke();
  };

  /** A wooden target stand: a post with a cross bar at the top and two splayed legs. */
  D.archeryStand = (ctx, w, h) => {
    const wood = vgrad(ctx, 0, h, [C.bronze, C.bronzeDark]);
    ctx.lineCap = 'round';
    ctx.strokeStyle = wood;
    ctx.lineWidth = Math.max(4, w * 0.1);
    ctx.beginPath();
    ctx.moveTo(w / 2, 4);
    ctx.lineTo(w / 2, h - 6);
    ctx.moveTo(w / 2, h * 0.45);
    ctx.lineTo(6, h - 4);
    ctx.moveTo(w / 2, h * 0.45);
    ctx.lineTo(w - 6, h - 4);
    ctx.stroke();
    ctx.lineWidth = Math.max(3, w * 0.08);
    ctx.strokeStyle = C.goldDark;
    ctx.beginPath();
    ctx.moveTo(w * 0.2, 6);
    ctx.lineTo(w * 0.8, 6);
    ctx.stroke();
  };

  /**
   * A card's kept silver light: a soft cool light along its rim, its middle left clear, so that
   * the card's face shows through it whole.
   */
  D.glowRim = (ctx, w, h) => {
    ctx.save();
    ctx.shadowColor = 'rgba(200, 226, 255, 0.9)';
    for (const [blur, width, alpha] of [
      [16, 6, 0.35],
      [8, 4, 0.6],
      [3, 2, 0.9],
    ]) {
      ctx.shadowBlur = blur;
      ctx.lineWidth = width;
      ctx.strokeStyle = `rgba(214, 232, 255, ${alpha})`;
      rr(ctx, 8, 8, w - 16, h - 16, 10);
      ctx.stroke();
    }
    ctx.restore();
  };

  D.glow = (ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, Math.min(w, h) / 2);
    g.addColorStop(0, 'rgba(255,226,150,0.8)');
    g.addColorStop(0.5, 'rgba(217,164,65,0.35)');
    g.addColorStop(1, 'rgba(217,164,65,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  };

  /**
   * The battle load's ring: `step` 0 draws the dim track with its rim (the frame under and over the
   * progress), steps 1 to 10 the lit share step / 10 of the ring from the top, clockwise.
   */
  D.loadRing = (ctx, w, h, o = {}) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2 - 24;
    const step = Number(o.step) || 0;
    ctx.lineCap = 'round';
    if (step === 0) {
      ctx.lineWidth = 22;
      ctx.strokeStyle = 'rgba(26,21,18,0.3)';
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.stroke();
      ctx.lineWidth = 3;
      ctx.strokeStyle = C.gold ?? '#D9A441';
      for (const rr of [r - 13, r + 13]) {
        ctx.beginPath();
        ctx.arc(cx, cy, rr, 0, Math.PI * 2);
        ctx.stroke();
      }
      return;
    }
    const a0 = -Math.PI / 2;
    const a1 = a0 + (Math.PI * 2 * Math.min(10, step)) / 10;
    ctx.shadowColor = 'rgba(255,226,150,0.9)';
    ctx.shadowBlur = 16;
    ctx.lineWidth = 16;
    ctx.strokeStyle = '#F3D27A';
    ctx.beginPath();
    ctx.arc(cx, cy, r, a0, a1);
    ctx.stroke();
    ctx.shadowBlur = 0;
    ctx.fillStyle = '#FFF1B0';
    ctx.beginPath();
    ctx.arc(cx + r * Math.cos(a1), cy + r * Math.sin(a1), 9, 0, Math.PI * 2);
    ctx.fill();
  };

  /** Full-screen ink backdrop with a faint lattice. */
  D.backdrop = (ctx, w, h) => {
    ctx.fillStyle = vgrad(ctx, 0, h, [C.ink2, C.ink, '#120E0B']);
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = 'rgba(140,106,63,0.08)';
    ctx.lineWidth = 2;
    for (let y = 0; y < h; y += 60)
      for (let x = (y / 60) % 2 ? 30 : 0; x < w; x += 60) fret(ctx, x, y, 20, 1, 1, ctx.strokeStyle, 2);
  };

  /** Two frames side by side of a turning gold token (the login loading animation's sheet). */
  D.loadingSheet = (ctx, w, h) => {
    const f = w / 2;
    for (let i = 0; i < 2; i++) {
      ctx.save();
      ctx.translate(i * f + f / 2, h / 2);
      ctx.scale(i === 0 ? 1 : 0.45, 1);
      ctx.beginPath();
      ctx.arc(0, 0, Math.min(f, h) / 2 - 3, 0, Math.PI * 2);
      ctx.fillStyle = vgrad(ctx, -h / 2, h / 2, [C.goldLight, C.gold, C.goldDark]);
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = C.bronzeDark;
      ctx.stroke();
      ctx.fillStyle = C.ink;
      ctx.fillRect(-4, -4, 8, 8);
      ctx.restore();
    }
  };

  /**
   * Bakes a bitmap font: every character of `chars` in bold at `o.size` pixels, filled with a
   * vertical gradient of `o.fill` (top to bottom colours) inside an outline of `o.stroke`, packed
   * left to right in rows of at most 512 pixels. Returns the atlas as a PNG data URL, its frames
   * by character (the engine's JSON font form) and the line height.
   */
  function bakeFont(chars, o = {}) {
    const size = o.size ?? 32;
    const sw = o.strokeWidth ?? Math.max(3, Math.round(size / 7));
    const pad = Math.ceil(sw / 2) + 1;
    const h = Math.ceil(size * 1.2) + pad * 2;
    const font = `bold ${size}px ${FONT}`;
    const probe = document.createElement('canvas').getContext('2d');
    probe.font = font;
    const glyphs = [...chars].map((ch) => ({ ch, w: Math.ceil(probe.measureText(ch).width) + pad * 2 }));
    const maxW = 512;
    let x = 0;
    let y = 0;
    for (const g of glyphs) {
      if (x + g.w > maxW) {
        x = 0;
        y += h;
      }
      g.x = x;
      g.y = y;
      x += g.w;
    }
    const c = document.createElement('canvas');
    c.width = y > 0 ? maxW : Math.max(1, x);
    c.height = y + h;
    const ctx = c.getContext('2d');
    ctx.font = font;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    const frames = {};
    const stops = o.fill ?? [C.goldLight, C.gold];
    for (const g of glyphs) {
      const cx = g.x + g.w / 2;
      const cy = g.y + h / 2 + 1;
      ctx.lineWidth = sw;
      ctx.strokeStyle = o.stroke ?? C.ink;
      ctx.strokeText(g.ch, cx, cy);
      ctx.fillStyle = vgrad(ctx, g.y + pad, g.y + h - pad, stops);
      ctx.fillText(g.ch, cx, cy);
      // neighbours touch: the advance drops the outline's overlap so figures read as one number
      frames[g.ch] = { x: g.x, y: g.y, w: g.w, h, xadvance: g.w - pad };
    }
    return { png: c.toDataURL('image/png'), frames, lineHeight: h };
  }

  /**
   * Pictures of the campaign's isometric tile maps. A tile picture's bottom-left corner sits on the
   * bottom-left corner of its tile's box (137 x 99): the tile's diamond is the bottom 99 pixels of
   * a 137-pixel-wide strip; anything taller reaches up. `kind`: ground, tree, hut, rock, wall,
   * target (the destination ring, centred).
   */
  D.isoTile = (ctx, w, h, o = {}) => {
    const tw = 137;
    const th = 99;
    const cx = tw / 2;
    const cy = h - th / 2;
    const diamond = (x, y, dw, dh) => {
      ctx.beginPath();
      ctx.moveTo(x, y - dh / 2);
      ctx.lineTo(x + dw / 2, y);
      ctx.lineTo(x, y + dh / 2);
      ctx.lineTo(x - dw / 2, y);
      ctx.closePath();
    };
    const r = rng(o.seed ?? 5);
    if (o.kind === 'ground' || o.kind === 'wall') {
      diamond(cx, cy, tw, th);
      const g = ctx.createLinearGradient(0, cy - th / 2, 0, cy + th / 2);
      if (o.kind === 'wall') {
        g.addColorStop(0, 'rgba(192,57,43,0.55)');
        g.addColorStop(1, 'rgba(92,15,15,0.55)');
      } else {
        g.addColorStop(0, '#6E8A46');
        g.addColorStop(1, '#4E6A32');
      }
      ctx.fillStyle = g;
      ctx.fill();
      ctx.strokeStyle = o.kind === 'wall' ? '#8E1B1B' : '#3A4E24';
      ctx.lineWidth = 2;
      ctx.stroke();
      if (o.kind === 'ground') {
        ctx.strokeStyle = '#86A25A';
        ctx.lineWidth = 1.5;
        for (let i = 0; i < 14; i++) {
          const x = cx + (r() - 0.5) * tw * 0.6;
          const y = cy + (r() - 0.5) * th * 0.5;
          ctx.beginPath();
          ctx.moveTo(x - 3, y);
          ctx.lineTo(x, y - 6);
          ctx.lineTo(x + 3, y);
          ctx.stroke();
        }
        // a path stone or two
        ctx.fillStyle = 'rgba(216,195,154,0.35)';
        diamond(cx + 10, cy + 6, 40, 22);
        ctx.fill();
      }
      return;
    }
    if (o.kind === 'tree') {
      ctx.fillStyle = 'rgba(20,15,12,0.35)';
      ctx.beginPath();
      ctx.ellipse(cx, cy + 6, 40, 16, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#5A4226';
      ctx.fillRect(cx - 6, cy - 40, 12, 46);
      const crowns = [
        [cx, cy - 70, 34, '#2F5A2A'],
        [cx - 22, cy - 52, 26, '#3A6A32'],
        [cx + 22, cy - 50, 26, '#3A6A32'],
        [cx, cy - 88, 22, '#4E7E3A'],
      ];
      for (const [x, y, rad, col] of crowns) {
        ctx.fillStyle = col;
        ctx.beginPath();
        ctx.arc(x, y, rad, 0, Math.PI * 2);
        ctx.fill();
      }
      return;
    }
    if (o.kind === 'hut') {
      const bx = cx + 20;
      ctx.fillStyle = 'rgba(20,15,12,0.35)';
      diamond(bx, cy, 150, 70);
      ctx.fill();
      ctx.fillStyle = '#C9B28A';
      ctx.fillRect(bx - 56, cy - 70, 112, 70);
      ctx.fillStyle = '#5A3A22';
      ctx.fillRect(bx - 14, cy - 40, 28, 40);
      ctx.fillStyle = '#7A1F1A';
      ctx.beginPath();
      ctx.moveTo(bx - 74, cy - 64);
      ctx.lineTo(bx, cy - 130);
      ctx.lineTo(bx + 74, cy - 64);
      ctx.closePath();
      ctx.fill();
      ctx.strokeStyle = '#D9A441';
      ctx.lineWidth = 3;
      ctx.stroke();
      return;
    }
    if (o.kind === 'rock') {
      const rocks = [
        [140, h - 70, 120, 80, '#6A6458'],
        [250, h - 60, 110, 70, '#7A7466'],
        [200, h - 110, 130, 90, '#8A8478'],
        [310, h - 100, 80, 60, '#6A6458'],
      ];
      ctx.fillStyle = 'rgba(20,15,12,0.35)';
      ctx.beginPath();
      ctx.ellipse(220, h - 40, 170, 40, 0, 0, Math.PI * 2);
      ctx.fill();
      for (const [x, y, rw, rh, col] of rocks) {
        ctx.fillStyle = col;
        ctx.beginPath();
        ctx.moveTo(x - rw / 2, y + rh / 3);
        ctx.lineTo(x - rw / 3, y - rh / 2);
        ctx.lineTo(x + rw / 4, y - rh / 2 - 6);
        ctx.lineTo(x + rw / 2, y + rh / 4);
        ctx.lineTo(x, y + rh / 2);
        ctx.closePath();
        ctx.fill();
        ctx.strokeStyle = '#3A362E';
        ctx.lineWidth = 2;
        ctx.stroke();
      }
      return;
    }
    if (o.kind === 'target') {
      const mx = w / 2;
      const my = h / 2;
      ctx.lineWidth = 6;
      ctx.strokeStyle = C.goldLight;
      diamond(mx, my + 10, w - 30, h - 50);
      ctx.stroke();
      ctx.lineWidth = 3;
      ctx.strokeStyle = C.gold;
      diamond(mx, my + 10, w - 70, h - 80);
      ctx.stroke();
      ctx.fillStyle = C.lacquerLight;
      ctx.beginPath();
      ctx.moveTo(mx - 16, 4);
      ctx.lineTo(mx + 16, 4);
      ctx.lineTo(mx, 34);
      ctx.closePath();
      ctx.fill();
      ctx.strokeStyle = C.goldLight;
      ctx.lineWidth = 2;
      ctx.stroke();
    }
  };

  /**
   * An offer page's banner: a lacquer ground in a gold edge, a pile of ingots on the left and
   * strung coins on the right, and the offer's words (`o.title`, `o.sub`) baked in the middle,
   * clear of the top right corner where a page may lay its own button.
   */
  D.spendBanner = (ctx, w, h, o = {}) => {
    rr(ctx, 1, 1, w - 2, h - 2, 10);
    ctx.fillStyle = vgrad(ctx, 0, h, [C.lacquerDark, C.lacquer, C.lacquerDark]);
    ctx.fill();
    ctx.save();
    rr(ctx, 1, 1, w - 2, h - 2, 10);
    ctx.clip();
    // faint cloud scrolls over the ground
    ctx.strokeStyle = 'rgba(243,210,122,0.14)';
    ctx.lineWidth = 2;
    for (let y = 18; y < h; y += 36)
      for (let x = (y / 36) % 2 ? 0 : 30; x < w; x += 60) {
        ctx.beginPath();
        ctx.arc(x, y, 12, Math.PI, Math.PI * 2);
        ctx.arc(x + 18, y, 6, Math.PI, Math.PI * 2.6);
        ctx.stroke();
      }
    // a warm glow behind the words
    const g = ctx.createRadialGradient(w * 0.47, h / 2, 4, w * 0.47, h / 2, w * 0.34);
    g.addColorStop(0, 'rgba(255,214,120,0.28)');
    g.addColorStop(1, 'rgba(255,214,120,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.restore();
    grain(ctx, w, h, 41, 0.05);
    rr(ctx, 1.5, 1.5, w - 3, h - 3, 10);
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.gold;
    ctx.stroke();
    rr(ctx, 8, 8, w - 16, h - 16, 6);
    ctx.lineWidth = 1;
    ctx.strokeStyle = C.goldLight;
    ctx.stroke();
    // the ingots: three below, two above
    const s = Math.min(h * 0.36, 56);
    const pile = [
      [0, 2],
      [1, 2],
      [2, 2],
      [0.5, 1.25],
      [1.5, 1.25],
      [1, 0.5],
    ];
    for (const [i, j] of pile) {
      ctx.save();
      ctx.translate(24 + i * s * 0.9, h * 0.12 + j * s * 0.62);
      D.res(ctx, s, s, { kind: 'gold' });
      ctx.restore();
    }
    // strung coins on the right, below the corner a page may use
    for (let k = 0; k < 3; k++) {
      const cx = w - 70 - k * 34;
      const cy = h * 0.7 - (k % 2) * 12;
      const r = h * 0.14;
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.fillStyle = vgrad(ctx, cy - r, cy + r, [C.goldLight, C.gold, C.goldDark]);
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = C.lacquerDark;
      ctx.stroke();
      ctx.fillStyle = C.lacquerDark;
      ctx.fillRect(cx - r * 0.28, cy - r * 0.28, r * 0.56, r * 0.56);
    }
    // the words between the ingots and the coins
    const left = 24 + 3 * s * 0.9 + 10;
    const right = w - 70 - 2 * 34 - h * 0.14 - 10;
    const mid = (left + right) / 2;
    const room = right - left;
    const t = o.title ?? '';
    text(ctx, t, mid, h * (o.sub ? 0.4 : 0.5), fitSize(ctx, t, Math.round(h * 0.34), room), C.goldLight, {
      stroke: C.lacquerDark,
      strokeWidth: 6,
    });
    if (o.sub)
      text(ctx, o.sub, mid, h * 0.74, fitSize(ctx, o.sub, Math.round(h * 0.16), room), C.textOnDark, {
        stroke: C.ink,
        strokeWidth: 4,
      });
  };

  /**
   * A help picture of one step of a mode's rules on a dark tile in a bronze edge: `o.scene` is
   * "city" (a walled city under a flag, its points rising), "engine" (a siege catapult),
   * "plan" (an unrolled scroll with a stratagem's mark and a seal) or "rank" (a podium of three
   * places with the reward chest).
   */
  D.helpPic = (ctx, w, h, o = {}) => {
    rr(ctx, 3, 3, w - 6, h - 6, 12);
    ctx.fillStyle = vgrad(ctx, 0, h, ['#3A3026', C.ink2, C.ink]);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.bronze;
    ctx.stroke();
    rr(ctx, 9, 9, w - 18, h - 18, 8);
    ctx.lineWidth = 1;
    ctx.strokeStyle = 'rgba(217,164,65,0.5)';
    ctx.stroke();
    const u = Math.min(w, h) / 150;
    ctx.save();
    ctx.scale(u, u);
    const W = w / u;
    const wood = (x, y, bw, bh) => {
      ctx.fillStyle = vgrad(ctx, y, y + bh, ['#9A6A3A', '#6A4424']);
      ctx.fillRect(x, y, bw, bh);
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = '#3A2412';
      ctx.strokeRect(x, y, bw, bh);
    };
    if (o.scene === 'city') {
      // the ground, the city and its flag
      ctx.fillStyle = '#3E5A2E';
      ctx.fillRect(14, 112, W - 28, 24);
      ctx.save();
      ctx.translate(22, 58);
      D.cityMark(ctx, 106, 64, { colour: '#9C8F78' });
      ctx.restore();
      ctx.strokeStyle = '#2A1A0E';
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(75, 62);
      ctx.lineTo(75, 22);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(76, 22);
      ctx.quadraticCurveTo(92, 18, 104, 26);
      ctx.lineTo(104, 44);
      ctx.quadraticCurveTo(92, 36, 76, 42);
      ctx.closePath();
      ctx.fillStyle = C.lacquerLight;
      ctx.fill();
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = C.goldLight;
      ctx.stroke();
      // the points rising from it
      text(ctx, '+分', 118, 34, 22, C.goldLight, { stroke: C.ink, strokeWidth: 4 });
      ctx.fillStyle = C.good;
      ctx.beginPath();
      ctx.moveTo(118, 48);
      ctx.lineTo(110, 60);
      ctx.lineTo(126, 60);
      ctx.closePath();
      ctx.fill();
    } else if (o.scene === 'engine') {
      ctx.fillStyle = '#4A3A28';
      ctx.fillRect(14, 116, W - 28, 20);
      // the frame on its wheels
      wood(30, 92, 92, 14);
      wood(52, 58, 10, 36);
      wood(90, 58, 10, 36);
      wood(48, 54, 56, 8);
      for (const cx of [44, 108]) {
        ctx.beginPath();
        ctx.arc(cx, 110, 12, 0, Math.PI * 2);
        ctx.fillStyle = '#5A3A1E';
        ctx.fill();
        ctx.lineWidth = 3;
        ctx.strokeStyle = C.bronzeDark;
        ctx.stroke();
        ctx.fillStyle = C.gold;
        ctx.beginPath();
        ctx.arc(cx, 110, 3, 0, Math.PI * 2);
        ctx.fill();
      }
      // the throwing arm raised, its stone in the cup
      ctx.save();
      ctx.translate(76, 60);
      ctx.rotate(-0.75);
      wood(-6, -66, 12, 76);
      ctx.restore();
      ctx.beginPath();
      ctx.arc(34, 20, 11, 0, Math.PI * 2);
      ctx.fillStyle = vgrad(ctx, 9, 31, ['#B8B0A2', '#6E675C']);
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = C.ink;
      ctx.stroke();
      // the rope
      ctx.strokeStyle = C.parchmentDark;
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(57, 56);
      ctx.lineTo(95, 94);
      ctx.stroke();
    } else if (o.scene === 'plan') {
      // the paper and its two rollers
      ctx.fillStyle = vgrad(ctx, 30, 120, [C.parchment, C.parchmentDark]);
      ctx.fillRect(34, 30, 82, 90);
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = C.bronze;
      ctx.strokeRect(34, 30, 82, 90);
      for (const y of [26, 124]) {
        rr(ctx, 26, y - 6, 98, 12, 6);
        ctx.fillStyle = vgrad(ctx, y - 6, y + 6, ['#8A5A2E', '#4A2E14']);
        ctx.fill();
        ctx.fillStyle = C.gold;
        ctx.fillRect(22, y - 4, 6, 8);
        ctx.fillRect(122, y - 4, 6, 8);
      }
      text(ctx, '计', 75, 70, 52, C.textOnLight, { weight: 'bold' });
      // the seal in the corner
      rr(ctx, 90, 94, 20, 20, 3);
      ctx.fillStyle = '#B3241A';
      ctx.fill();
      text(ctx, '印', 100, 104, 14, C.parchment);
    } else if (o.scene === 'rank') {
      // the podium: second, first, third
      const steps = [
        [22, 86, '2', '#B8B8C0'],
        [57, 66, '1', C.gold],
        [92, 98, '3', '#B07A4A'],
      ];
      for (const [x, y, n, col] of steps) {
        ctx.fillStyle = vgrad(ctx, y, 130, [shade(col, 0.25), shade(col, -0.3)]);
        ctx.fillRect(x, y, 36, 130 - y);
        ctx.lineWidth = 1.5;
        ctx.strokeStyle = C.ink;
        ctx.strokeRect(x, y, 36, 130 - y);
        text(ctx, n, x + 18, y + 18, 22, C.ink, { stroke: 'rgba(255,255,255,0.5)', strokeWidth: 2 });
      }
      // the reward on the first place
      ctx.save();
      ctx.translate(55, 20);
      D.chest(ctx, 40, 44, { colour: '#8E1B1B' });
      ctx.restore();
      ctx.save();
      ctx.translate(100, 34);
      D.star(ctx, 26, 26, {});
      ctx.restore();
    }
    ctx.restore();
  };

  window.KitDraw = D;
  window.KitFont = bakeFont;
  window.KitPalette = C;
})();
