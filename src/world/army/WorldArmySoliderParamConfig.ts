/** Offsets (x, y) of a troop's up, mid and down soldiers from the troop's point. */
export type TroopOffsets = [[number, number], [number, number], [number, number]];

/**
 * Where the escorts of an own march stand: the front troop 70 px and the rear troop 120 px behind
 * the hero along its path, each troop's three soldiers at offsets by direction. Escorts are drawn
 * only in the four diagonal directions.
 */
export class WorldArmySoliderParamConfig {
  static readonly FRONT_GAP = 70;
  static readonly REAR_GAP = 120;

  private static readonly OFFSETS: Record<number, { front: TroopOffsets; rear: TroopOffsets }> = {
    4: {
      front: [
        [-30, -22],
        [-5, -5],
        [20, 13],
      ],
      rear: [
        [-30, -22],
        [-5, -5],
        [20, 13],
      ],
    },
    8: {
      front: [
        [-26, -26],
        [0, -8],
        [25, 8],
      ],
      rear: [
        [-28, -28],
        [-6, -10],
        [16, 8],
      ],
    },
    6: {
      front: [
        [30, -22],
        [5, -5],
        [-20, 13],
      ],
      rear: [
        [30, -22],
        [5, -5],
        [-20, 13],
      ],
    },
    2: {
      front: [
        [26, -26],
        [0, -8],
        [-25, 8],
      ],
      rear: [
        [26, -26],
        [0, -8],
        [-25, 8],
      ],
    },
  };

  /** The soldiers' offsets of a troop in a direction; nothing in a straight direction. */
  static getOffsets(direction: number, rear: boolean): TroopOffsets | undefined {
    const row = WorldArmySoliderParamConfig.OFFSETS[direction];
    return row ? (rear ? row.rear : row.front) : undefined;
  }
}
