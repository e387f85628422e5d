/**
 * The item record of the whole client: rewards, costs, bag entries and icons.
 * `i` is the item id (key of the item catalogue), `c` the count.
 */
export class ItemVo {
  i: number;
  c: number;
  /** Whether an icon shows the item's name. */
  showName?: boolean;

  constructor(i = 0, c = 0, showName?: boolean) {
    this.i = i;
    this.c = c;
    if (showName !== undefined) this.showName = showName;
  }
}
