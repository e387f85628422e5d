/** Base of the display filters. A filter is data: the renderer applies it. */
export abstract class Filter {
  abstract readonly type: string;
  /** Bumped on every change, so renderers can cache the filtered result. */
  version = 0;

  protected changed(): void {
    this.version++;
  }
}
