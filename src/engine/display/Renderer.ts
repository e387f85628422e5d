import type { Stage } from './Stage';

/** Draws the stage. The engine calls render once per frame, last; a renderer may skip unchanged frames (stage.renderVersion). */
export interface Renderer {
  render(stage: Stage): void;
}
