/*
 * Recorded shape commands become canvas path calls, either to be painted or just to extend the
 * caller's path. When painting, shapes pile up in one path until a style command or the end of the
 * list, and that path is then filled and stroked in the style in force while it was built. Both
 * routes share a pen that remembers where the last move or line ended and whether the current run
 * already has a shape in it. Context styles and alpha are left as last set, so callers that need
 * them back must save and restore.
 */
import type { GraphicsCommand } from '../display/Graphics';
import { colorString } from './fontString';

/** Adds a rounded rectangle with elliptic corners (ellipse width and height as the drawing API gives them). */
function roundRectPath(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  ew: number,
  eh: number,
): void {
  // Radii are half the ellipse size, capped at half the side so opposite corners can't cross: ew
  // 20 gives rx 10, but only 6 when w is 12.
  const rx = Math.min(Math.abs(ew) / 2, Math.abs(w) / 2);
  const ry = Math.min(Math.abs(eh) / 2, Math.abs(h) / 2);
  if (rx <= 0 || ry <= 0) {
    ctx.rect(x, y, w, h);
    return;
  }
  const k = 0.5523; // cubic approximation of a quarter ellipse
  const r = x + w;
  const b = y + h;
  ctx.moveTo(x + rx, y);
  ctx.lineTo(r - rx, y);
  // With x 0, w 100 and rx 10 the control point sits at 90 + 5.523 = 95.523, between the corner's
  // start and the edge.
  ctx.bezierCurveTo(r - rx + rx * k, y, r, y + ry - ry * k, r, y + ry);
  ctx.lineTo(r, b - ry);
  ctx.bezierCurveTo(r, b - ry + ry * k, r - rx + rx * k, b, r - rx, b);
  ctx.lineTo(x + rx, b);
  ctx.bezierCurveTo(x + rx - rx * k, b, x, b - ry + ry * k, x, b - ry);
  ctx.lineTo(x, y + ry);
  ctx.bezierCurveTo(x, y + ry - ry * k, x + rx - rx * k, y, x + rx, y);
  ctx.closePath();
}

/** Adds one shape command to the current path. Returns false for style commands. */
function addShape(
  ctx: CanvasRenderingContext2D,
  c: GraphicsCommand,
  pen: { x: number; y: number; has: boolean },
): boolean {
  switch (c.type) {
    case 'moveTo':
      ctx.moveTo(c.x, c.y);
      break;
    case 'lineTo':
      // A run that opens with a line or curve has no current point yet, so it starts from the
      // remembered pen position.
      if (!pen.has) ctx.moveTo(pen.x, pen.y);
      ctx.lineTo(c.x, c.y);
      break;
    case 'curveTo':
      if (!pen.has) ctx.moveTo(pen.x, pen.y);
      ctx.quadraticCurveTo(c.controlX, c.controlY, c.anchorX, c.anchorY);
      break;
    case 'cubicCurveTo':
      if (!pen.has) ctx.moveTo(pen.x, pen.y);
      ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
      break;
    case 'drawRect':
      ctx.rect(c.x, c.y, c.width, c.height);
      break;
    case 'drawRoundRect':
      roundRectPath(ctx, c.x, c.y, c.width, c.height, c.ellipseWidth, c.ellipseHeight);
      break;
    case 'drawCircle':
      // Moving to the arc's start first keeps arc() from joining it to the previous shape with a
      // straight line.
      ctx.moveTo(c.x + c.radius, c.y);
      ctx.arc(c.x, c.y, c.radius, 0, Math.PI * 2);
      ctx.closePath();
      break;
    case 'drawEllipse':
      ctx.moveTo(c.x + c.width, c.y + c.height / 2);
      ctx.ellipse(
        c.x + c.width / 2,
        c.y + c.height / 2,
        Math.abs(c.width / 2),
        Math.abs(c.height / 2),
        0,
        0,
        Math.PI * 2,
      );
      ctx.closePath();
      break;
    case 'drawArc':
      ctx.arc(c.x, c.y, c.radius, c.startAngle, c.endAngle, c.anticlockwise);
      break;
    case 'drawPolygon': {
      const p = c.points;
      if (p.length >= 4) {
        ctx.moveTo(p[0]!, p[1]!);
        // An unpaired last number is ignored: with five values, only two points are used.
        for (let i = 2; i + 1 < p.length; i += 2) ctx.lineTo(p[i]!, p[i + 1]!);
        ctx.closePath();
      }
      break;
    }
    default:
      return false;
  }
  pen.has = true;
  return true;
}

/**
 * Replays recorded vector commands on a canvas (the transform is set by the caller): a fill
 * runs from beginFill to endFill (or the next style change), lines follow the current line
 * style. `alpha` multiplies the fill and line alphas.
 */
export function drawGraphics(ctx: CanvasRenderingContext2D, commands: readonly GraphicsCommand[], alpha: number): void {
  let fill: string | null = null;
  let fillAlpha = 1;
  let line: { width: number; color: string; alpha: number; caps?: string; joints?: string; miter?: number } | null =
    null;
  let hasPath = false;
  const pen = { x: 0, y: 0, has: false };
  // Fills before stroking so the line lies on top, then starts a new path; without that, shapes
  // already painted would be painted again. The pen keeps its x and y, so after lineTo(10, 0) and
  // a style change, the next lineTo starts at (10, 0).
  const flush = (): void => {
    if (hasPath) {
      if (fill !== null) {
        ctx.globalAlpha = alpha * fillAlpha;
        ctx.fillStyle = fill;
        ctx.fill();
      }
      if (line) {
        ctx.globalAlpha = alpha * line.alpha;
        ctx.strokeStyle = line.color;
        ctx.lineWidth = line.width;
        ctx.lineCap = line.caps === 'none' ? 'butt' : line.caps === 'square' ? 'square' : 'round';
        ctx.lineJoin = line.joints === 'miter' ? 'miter' : line.joints === 'bevel' ? 'bevel' : 'round';
        // A missing or zero limit leaves the context's current one in place.
        if (line.miter) ctx.miterLimit = line.miter;
        ctx.stroke();
      }
    }
    ctx.beginPath();
    hasPath = false;
    pen.has = false;
  };
  ctx.beginPath();
  for (const c of commands) {
    switch (c.type) {
      case 'beginFill':
        // Paints the pending shapes before the fill changes, or they would take the new colour.
        flush();
        fill = colorString(c.color);
        fillAlpha = c.alpha;
        break;
      case 'endFill':
        flush();
        fill = null;
        break;
      case 'lineStyle':
        flush();
        line =
          c.thickness > 0
            ? {
                width: c.thickness,
                color: colorString(c.color),
                alpha: c.alpha,
                caps: c.caps,
                joints: c.joints,
                miter: c.miterLimit,
              }
            : null;
        break;
      default:
        if (addShape(ctx, c, pen)) hasPath = true;
        if (c.type === 'moveTo' || c.type === 'lineTo') {
          pen.x = c.x;
          pen.y = c.y;
        }
    }
  }
  // Paints a last run that no endFill or style change closed.
  flush();
}

/** Adds the filled shapes of recorded commands to the current path (for clipping masks). */
export function addGraphicsPath(ctx: CanvasRenderingContext2D, commands: readonly GraphicsCommand[]): void {
  const pen = { x: 0, y: 0, has: false };
  for (const c of commands) {
    // No beginPath is called here, so shapes join whatever path the caller has open; line styles
    // add nothing.
    if (c.type === 'beginFill' || c.type === 'endFill') pen.has = false;
    addShape(ctx, c, pen);
    if (c.type === 'moveTo' || c.type === 'lineTo') {
      pen.x = c.x;
      pen.y = c.y;
    }
  }
}
