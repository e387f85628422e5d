/** Sizes and art of equipment displays. */
export class EquipUtil {
  /**
   * Sets a group's width (its height when `vertical`) to `itemSize` × count + `gap` × (count − 1),
   * counting at most `max` items when `max` is positive.
   */
  static setContainerSize(
    group: { width: number; height: number } | null | undefined,
    count: number,
    itemSize = 82,
    gap = 8,
    vertical = false,
    max = 0,
  ): void {
    if (!group) return;
    const n = max > 0 ? Math.min(count, max) : count;
    const size = itemSize * n + gap * Math.max(n - 1, 0);
    if (vertical) group.height = size;
    else group.width = size;
  }
}
