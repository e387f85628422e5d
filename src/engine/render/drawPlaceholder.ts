/** A stable colour for a key: the same key always looks the same. */
function hue(key: string): number {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) % 360;
}

/**
 * Draws the stand-in for a picture that could not be shown: a box in a colour hashed from the key,
 * crossed, with a magenta border and the key written inside (clipped to the box). The transform
 * is set by the caller; w and h are in the object's own units.
 */
export function drawPlaceholder(ctx: CanvasRenderingContext2D, w: number, h: number, key: string, alpha: number): void {
  if (!(w > 0) || !(h > 0)) {
    w = 64;
    h = 64;
  }
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = `hsl(${hue(key)}, 55%, 40%)`;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = '#ff00ff';
  ctx.lineWidth = Math.max(1, Math.min(w, h) / 32);
  ctx.strokeRect(0, 0, w, h);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(w, h);
  ctx.moveTo(w, 0);
  ctx.lineTo(0, h);
  ctx.globalAlpha = alpha * 0.5;
  ctx.stroke();
  ctx.globalAlpha = alpha;
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  const size = Math.max(8, Math.min(16, h / 3));
  ctx.font = `${size}px sans-serif`;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillStyle = '#ffffff';
  ctx.strokeStyle = '#000000';
  ctx.lineWidth = 2;
  const text = key || '(no picture)';
  // Long keys wrap by characters over as many lines as fit.
  let y = 2;
  let rest = text;
  while (rest && y + size <= h + 1) {
    let n = rest.length;
    while (n > 1 && ctx.measureText(rest.slice(0, n)).width > w - 4) n--;
    const part = rest.slice(0, n);
    ctx.strokeText(part, 2, y);
    ctx.fillText(part, 2, y);
    rest = rest.slice(n);
    y += size + 2;
  }
  ctx.restore();
}
