/** One row of the item catalogue, as far as the client reads it. */
export interface ItemData {
  id: number | string;
  name?: string;
  /** Quality grade, 1 upward. */
  quality?: number;
  /** Item type: 1 resource, 2 item, 3 equipment, 4 hero shard, 5 title, 6 skill book, 7 soul, 8 stone, 9 season-pass experience. */
  type?: number;
  icon?: string;
  /** Description shown in the item detail. */
  desc?: string;
  /** Bag type: 6 a choose-one gift box, and so on. */
  bagtype?: number;
  /** Image key of a corner mark on the icon. */
  markres?: string;
  /** Animation played on the icon. */
  effect?: string;
  /** Hero id of a hero piece. */
  herocheck?: number;
  [column: string]: unknown;
}
