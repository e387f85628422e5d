/**
 * The contract of every battle component: started, stopped, updated with the milliseconds since
 * the driver's previous frame, and given its parameter record before it starts. Components come
 * from the object pool by class name, so `start` sets again everything a reused one needs.
 */
export class FightComponent {
  /** The key under which the frame driver files this component: its class name. */
  type = '';
  /** The owner, an animated body; none for components without one. */
  entity: any = null;
  params: any = null;
  /** True from `start` until `stop`, or until the kind finishes or fails by itself. */
  isRuning = false;
  /** Milliseconds gathered since the last update. */
  dealTime = 0;
  /** Milliseconds between two updates; 0: every frame. */
  dealInterval = 0;

  start(): void {
    this.dealTime = 0;
    this.dealInterval = 0;
    this.isRuning = true;
  }

  stop(): void {
    this.dealTime = 0;
    this.dealInterval = 0;
    this.entity = null;
    this.type = '';
    this.params = null;
    this.isRuning = false;
  }

  update(_dt: number): void {}

  setParams(params: any): void {
    this.params = params;
  }
}
