import { Filter } from './Filter';

/** An outer (or inner) glow in one colour. Data only: the renderer draws it. */
export class GlowFilter extends Filter {
  readonly type = 'glow';

  constructor(
    public color = 0xff0000,
    public alpha = 1,
    public blurX = 6,
    public blurY = 6,
    public strength = 2,
    public quality = 1,
    public inner = false,
    public knockout = false,
  ) {
    super();
  }

  reset(): void {
    this.color = 0xff0000;
    this.alpha = 1;
    this.blurX = 6;
    this.blurY = 6;
    this.strength = 2;
    this.quality = 1;
    this.inner = false;
    this.knockout = false;
    this.changed();
  }
}
