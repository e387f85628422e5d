import { RenderDirty } from './RenderDirty';
import type { Renderer } from './Renderer';
import type { Stage } from './Stage';

/** Draws nothing; counts the frames in which the stage had changed (handy in headless tests). */
export class NullRenderer implements Renderer {
  /** Frames whose stage differed from the last drawn one. */
  drawCount = 0;
  private lastVersion = -1;

  render(stage: Stage): void {
    if (stage.renderVersion === this.lastVersion) return;
    this.lastVersion = stage.renderVersion;
    this.drawCount++;
    // Drawn (as far as it goes): the recorded changes are done with.
    RenderDirty.clear(stage);
  }
}
