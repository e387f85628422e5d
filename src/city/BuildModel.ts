import { BaseModel } from '../core/framework/BaseModel';
import { GameData } from '../core/game/GameData';
import { EquipVo } from '../hero/equip/EquipVo';
import { DateUtils } from '../ui/config/DateUtils';
import { BuildVo, type BuildBaseRow } from './BuildVo';
import { SoldierVo } from './SoldierVo';

/** The barracks of the four troop types. */
const BARRACKS = [10005, 10006, 10007, 10008];

/** The forge, whose record also tells the time left of the running make. */
const FORGE = 10003;

/** The main hall, whose level is the player level. */
export const MAIN_HALL_ID = 10001;

/**
 * The buildings of the home city (`UserData.buildModel`): one record per
 * `build_base` row, made with the model, by building id.
 */
export class BuildModel extends BaseModel {
  allBuilds: Record<number, BuildVo> = {};
  /** The other parts of the buildings' load answer (`bdcd` queues, `atr`, `ubv`), merged. */
  serverData: Record<string, any> = {};
  /** The academy's research record (research load), merged. */
  scienceData: Record<string, any> = {};

  constructor() {
    super();
    const rows = GameData.config['build_base'] ?? {};
    const ids = Object.keys(rows)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const row = rows[id] as BuildBaseRow;
      const bid = Number(row.id);
      const vo = BARRACKS.includes(bid) ? new SoldierVo(row) : bid === FORGE ? new EquipVo(row) : new BuildVo(row);
      this.allBuilds[vo.bid] = vo;
    }
  }

  /**
   * Merges the buildings' load answer: each entry of `build` (by building id) into its record;
   * the build queue `bdcd` (building id to ms left) replaces the held one and gives each named
   * record its countdown, stamped with the device clock; then every building's availability
   * from the main-hall level. Other fields are merged into `serverData`.
   */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    const { build, ...rest } = body;
    Object.assign(this.serverData, rest);
    if (build && typeof build === 'object') {
      for (const [key, entry] of Object.entries(build as Record<string, any>)) {
        const id = Number(entry?.bid ?? key);
        const vo = this.allBuilds[id];
        if (!vo || !entry) continue;
        vo.refreshDatasByService(entry);
      }
    }
    const queue = body.bdcd;
    if (queue && typeof queue === 'object') {
      for (const [key, ms] of Object.entries(queue as Record<string, unknown>)) {
        const vo = this.allBuilds[Number(key)];
        if (!vo) continue;
        vo.upingCd = Number(ms) || 0;
        vo.cdTimer = DateUtils.getLoad();
      }
    }
    const hall = this.allBuilds[MAIN_HALL_ID]?.lv ?? 0;
    for (const vo of Object.values(this.allBuilds)) vo.updateBuildState(hall);
  }

  /** Merges the research answer into the academy's record. */
  updateScience(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') Object.assign(this.scienceData, body);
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

declare module '../core/game/UserData' {
  interface UserDataFields {
    buildModel: BuildModel;
  }
}
