import { Filter } from './Filter';

/** A box blur. Data only: the renderer draws it. */
export class BlurFilter extends Filter {
  readonly type = 'blur';

  constructor(
    public blurX = 4,
    public blurY = 4,
    public quality = 1,
  ) {
    super();
  }

  reset(): void {
    this.blurX = 4;
    this.blurY = 4;
    this.quality = 1;
    this.changed();
  }
}
