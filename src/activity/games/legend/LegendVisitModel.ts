import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { LegendVisitVo } from '../../records/LegendVisitVo';

/** Raised after every merge of the legend draw's record. */
export const LEGEND_VISIT_UPDATE = 'LEGEND_VISIT_UPDATE';

/** The legend draw's rule text, read field by field. */
export interface LegendVisitParamVo {
  /** The recharge total from which the player sees the activity. */
  lc: number;
  /** The featured hero (`hero_base`), -1 for none. */
  heroId: number;
  heroName: string;
  heroImg: string;
  /** The featured skill (`hero_skilllevel` row), -1 for none. */
  skillId: number;
  /** The recharge one draw needs. */
  yb: number;
  /** The rewards shown while `c` is 0. */
  rdraw: ItemVo[];
  /** The rewards shown while `c` is above 0. */
  sdraw: ItemVo[];
}

const whole = (text: string | undefined): number => {
  const n = Number.parseInt(String(text ?? '').trim(), 10);
  return Number.isFinite(n) ? n : Number.NaN;
};

/** The player-state model in `UserData.legendvisit`: the legend visit draw (122). */
export class LegendVisitModel extends ActivityBaseModel {
  declare actData: LegendVisitVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return LegendVisitVo.create(body);
  }

  override updateActivityByServer(body: Record<string, any> | null | undefined, protoType?: number): void {
    if (!body) return;
    if (!this.actData) this.actData = LegendVisitVo.create(body);
    else this.actData.updateActData(body);
    this.notify(protoType);
  }

  /** The list's city-view refresh (not for the list messages), then "LEGEND_VISIT_UPDATE". */
  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType));
    EventMgr.inst().event(LEGEND_VISIT_UPDATE);
  }

  /** The rule text parsed anew: seven fields joined by ","; null without a record, a template or a readable text. */
  getParm(): LegendVisitParamVo | null {
    const param = this.actData?.atmp?.param;
    if (param == null) return null;
    const f = String(param).split(',');
    if (f.length < 7) return null;
    const lc = whole(f[0]);
    const heroId = whole(f[1]);
    const skillId = whole(f[4]);
    const yb = whole(f[5]);
    if (![lc, heroId, skillId, yb].every(Number.isFinite)) return null;
    const [first = '', second = ''] = String(f[6]).split('|');
    return {
      lc,
      heroId,
      heroName: String(f[2] ?? ''),
      heroImg: String(f[3] ?? ''),
      skillId,
      yb,
      rdraw: ItemUtils.getItemChangeItemIconList(first, false, 0.86),
      sdraw: ItemUtils.getItemChangeItemIconList(second, false, 0.86),
    };
  }

  /** Shown only when the rule text reads and the player's recharge total `rg` has reached `lc`. */
  override updateHide(): boolean {
    const p = this.getParm();
    if (!p) return false;
    return (Number(UserData.avatar?.avatarInfo?.rg) || 0) >= p.lc;
  }

  /** 1 until the player entered the activity, then 1 while the recharge reaches a draw; else 0. */
  override getRedNum(): number {
    const vo = this.actData;
    if (!vo) return 0;
    if (!vo.ae) return 1;
    const p = this.getParm();
    return p && (Number(vo.r) || 0) >= p.yb ? 1 : 0;
  }

  /** The recharge counted toward the next draw. */
  getR(): number {
    return Number(this.actData?.r) || 0;
  }

  /** The first `item_item` row whose `skillcheck` is the skill (its book), or null. */
  getItemData(skillId: number): Record<string, any> | null {
    for (const row of Object.values(GameData.table('item_item')) as Record<string, any>[]) {
      if (row && Number(row.skillcheck) === Number(skillId)) return row;
    }
    return null;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    legendvisit: LegendVisitModel;
  }
}
