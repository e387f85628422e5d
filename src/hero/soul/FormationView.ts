import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { FightUtils } from '../../fight/FightUtils';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { FormationConfig } from './FormationConfig';
import type { FormationVo } from './FormationModel';
import { FormationRowItem } from './FormationRowItem';

export const VIEW_FORMATION = 316;

/** The window's title and the thing its empty line names. */
const TITLE = '阵法';
/** Changes of the formations, each redrawing the window. */
const REFRESH_EVENTS = ['FORMATION_UPDATE', 'FORMATION_UPGRADE', 'FORMATION_LEVEL_UP', 'FORMATION_REFRESH_ALL'];

/**
 * A hero's formation records (`fvos`) in formation order, each with its own id as `fid` when the
 * record leaves it out; records that name no formation are passed over.
 */
export function heroFormations(fvos: Record<number, FormationVo> | null | undefined): FormationVo[] {
  return Object.entries(fvos ?? {})
    .filter((e): e is [string, FormationVo] => !!e[1] && typeof e[1] === 'object')
    .map(([key, vo]) => ({ ...vo, fid: Number(vo.fid ?? key) }))
    .filter((vo) => Number.isFinite(vo.fid) && Number(vo.fid) > 0)
    .sort((a, b) => Number(a.fid) - Number(b.fid));
}

/**
 * Window 316, a hero's formations: opened with a hero id, it names the formation the hero fights
 * in (the default one when it has none) and lists the formations the hero holds, each with its
 * level and upgrade stars, the one in use marked. It only shows: the formations are changed
 * elsewhere.
 */
export class FormationView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    curLb: Label,
    listGp: Group,
    emptyLb: Label,
  });
  declare commDlg: CommonDlg;
  declare curLb: Label;
  declare listGp: Group;
  declare emptyLb: Label;

  heroId = 0;
  rows: FormationRowItem[] = [];

  constructor() {
    super();
    this.skinName = 'FormationViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.heroId = Number(args[0]) || 0;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_FORMATION), this);
    this.commDlg.title = TITLE;
    for (const e of REFRESH_EVENTS) EventMgr.inst().on(e, this.updateView, this);
    this.updateView();
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().removeAll(this);
  }

  updateView(): void {
    const hid = this.heroId;
    const cur = FightUtils.getFm(UserData.formation.getCurFormation(hid));
    this.curLb.text = `当前阵法：${String(FormationConfig.getFormation(cur)?.name ?? '')}`;
    const list = heroFormations(UserData.hero?.getMyHeroDataById(hid)?.fvos);
    while (this.rows.length < list.length) this.rows.push(new FormationRowItem());
    this.listGp.removeChildren();
    list.forEach((vo, k) => {
      const row = this.rows[k]!;
      this.listGp.addChild(row);
      row.setData(vo, Number(vo.fid) === cur);
    });
    this.emptyLb.visible = list.length === 0;
    this.emptyLb.text = GameData.tr('ite52', TITLE);
  }
}

ComponentRegistry.register('FormationView', FormationView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    316: FormationView;
  }
}
