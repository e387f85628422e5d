import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { RecordModel } from '../../core/framework/RecordModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { RecruitEvents } from '../RecruitEvents';
import { RecruitConfig } from './RecruitConfig';
import { RecruitServerVo } from './RecruitServerVo';

/** The tavern building and its building type. */
export const TAVERN_ID = 10002;
const TAVERN_TYPE = 2;
/** The recharge switch of the host. */
const RECHARGE_SWITCH = 10003;
/** The ten building upgrade tables, in the order the building index reads them. */
const UPGRADE_TABLES = [
  'build_guandi',
  'build_baijiangtai',
  'build_zhenbaoge',
  'build_keyanyuan',
  'build_bingying',
  'build_yanwuchang',
  'build_wudouchang',
  'build_zizhongzhan',
  'build_shuyuan',
  'build_ziyuantian',
];

/** The player's recruitment state (`UserData.recruit`): the draw counters and the draw rules. */
export class RecruitModel extends RecordModel {
  /** The counters; absent until the first message has been merged. */
  actData: RecruitServerVo | undefined = undefined;

  /** Merges a body into the counters (and `serverData`), then raises "RECRUIT_UPDATE". */
  updateByServer(body: Record<string, unknown> | null | undefined, number?: number): void {
    this.initData(body as Record<string, any>);
    if (!this.actData) this.actData = new RecruitServerVo(body);
    else this.actData.updateData(body);
    this.notify(number);
  }

  notify(_number?: number): void {
    EventMgr.inst().event(RecruitEvents.RECRUIT_UPDATE);
  }

  /** Extra type-1 draws of the tavern's level: `effect` of the first type-2 upgrade row of that level. */
  extraDraw1Num(): number {
    const lv = UserData.buildModel?.getBuildDataById(TAVERN_ID)?.lv ?? 0;
    for (const name of UPGRADE_TABLES) {
      const rows = (GameData.config[name] ?? {}) as Record<string, Record<string, unknown>>;
      const keys = Object.keys(rows).sort((a, b) => Number(a) - Number(b));
      for (const key of keys) {
        const row = rows[key];
        const types = String(row.type ?? '')
          .split(/[^\d]+/)
          .map(Number);
        if (!types.includes(TAVERN_TYPE) || Number(row.lv) !== lv) continue;
        return Number(row.effect) || 0;
      }
    }
    return 0;
  }

  /** Type-1 draws allowed now (allowance less used), possibly negative. */
  draw1Left(): number {
    return RecruitConfig.initInt('limitNum') + this.extraDraw1Num() - (this.actData?.num ?? 0);
  }

  /** Draws left in all (`limitNum2` − `c`). */
  drawLeftAll(): number {
    return RecruitConfig.initInt('limitNum2') - (this.actData?.c ?? 0);
  }

  /** Whether the guarantee reward can be taken: `brc` reached the points; never without points. */
  canTakeBaoDi(): boolean {
    const points = RecruitConfig.getBaoDi().points;
    return points > 0 && (this.actData?.brc ?? 0) >= points;
  }

  /**
   * Whether a draw may be asked for, checked in order: the overall cap ("bjt44"), then for type 1
   * the allowance ("bjt9") and the price ("bjt10" with the item name), for types 2 and 3 the
   * paying alternative (single-draw pick, or the second alternative without picks): the
   * recharge prompt "bjt34" or the toast "wcb37". Messages only with `showTips`.
   */
  canDraw(type: number, countKind: number, showTips = false, usePicks = true): boolean {
    const tip = (text: string) => {
      if (showTips) void ItemUtils.showToast(text);
    };
    if (this.drawLeftAll() <= 0) {
      tip(GameData.tr('bjt44'));
      return false;
    }
    const n = countKind === 1 ? 1 : 5;
    if (type === 1) {
      const left = this.draw1Left();
      if (left <= 0 || left < n) {
        tip(GameData.tr('bjt9'));
        return false;
      }
      const cost = RecruitConfig.getCost1();
      if (cost && !ItemUtils.isItemEnough(cost.k, n * cost.v)) {
        tip(GameData.tr('bjt10', ItemConfig.getItemData(cost.k)?.name ?? ''));
        return false;
      }
      return true;
    }
    if (type !== 2 && type !== 3) return false;
    const alt = usePicks ? RecruitConfig.getExpendInfoByType(type)?.[0] : RecruitConfig.getExpendInfoItem(type)?.[1];
    if (!alt) return false;
    const held = ItemUtils.isItemEnough(alt.k, n * alt.v);
    if (!held && showTips) {
      if (PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)) {
        void App.ViewMgr.open(5, {
          tipStr: GameData.tr('bjt34'),
          tipColor: 12691067,
          tipSize: 24,
          tipStrVc: -27,
          okCallBack: () => void App.ViewMgr.open(63),
        });
      } else tip(GameData.tr('wcb37'));
    }
    return held;
  }

  /** Whether the tavern offers something now: any single draw (without picks) or the guarantee. */
  hasDraw(): boolean {
    return (
      this.canDraw(1, 1, false, false) ||
      this.canDraw(2, 1, false, false) ||
      this.canDraw(3, 1, false, false) ||
      this.canTakeBaoDi()
    );
  }

  /** The payment kind sent with a draw: 1 for type 1; for 2 and 3, 2 when the pick pays in gold. */
  static payKind(type: number): number {
    if (type !== 2 && type !== 3) return 1;
    return RecruitConfig.getExpendInfoByType(type)?.[0].k === 1 ? 2 : 1;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    recruit: RecruitModel;
  }
}
