/** The current guide position: the running group's key (its first step) and the current step. */
export class GuideKv {
  k: number;
  v: number;

  constructor(k: number, v: number) {
    this.k = k;
    this.v = v;
  }
}
