import { BaseModel } from '../core/framework/BaseModel';
import { GameData } from '../core/game/GameData';
import { BuildVo, type BuildBaseRow } from './BuildVo';

/** The main hall, whose level is the player level. */
export const MAIN_HALL_ID = 10001;

/**
 * The buildings of the home city (`UserData.buildModel`): one record per
 * `build_base` row, made with the model, by building id.
 */
export class BuildModel extends BaseModel {
  allBuilds: Record<number, BuildVo> = {};

  constructor() {
    super();
    const rows = GameData.config['build_base'] ?? {};
    const ids = Object.keys(rows)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const vo = new BuildVo(rows[id] as BuildBaseRow);
      this.allBuilds[vo.bid] = vo;
    }
  }

  getBuildDataById(id: number): BuildVo | undefined {
    return this.allBuilds[id];
  }

  /** True when the building has a record and its level is at least `lv`. */
  isBuildLvEnough(id: number, lv: number): boolean {
    const vo = this.allBuilds[id];
    return vo !== undefined && vo.lv >= lv;
  }
}
