import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { HeroSoulIconBase } from './HeroSoulIconBase';

export const VIEW_SOUL_DETAIL = 501;

/** A `yinghun_base` row as the detail reads it. */
interface SoulRow {
  name?: unknown;
  quality?: unknown;
  position?: unknown;
  desc?: unknown;
}

/**
 * Window 501, a hero soul's detail: opened with the tapped `ItemVo` of a soul, it shows the soul's
 * icon, its name, its quality (one above the row's, as souls show), its slot and its description.
 */
export class HeroSoulDetailView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    iconGp: Group,
    nameLb: Label,
    infoLb: Label,
    desLb: Label,
  });
  declare commDlg: CommonDlg;
  declare iconGp: Group;
  declare nameLb: Label;
  declare infoLb: Label;
  declare desLb: Label;

  icon: HeroSoulIconBase | null = null;
  vo: ItemVo | null = null;

  constructor() {
    super();
    this.skinName = 'HeroSoulDetailViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const vo = (args[0] as ItemVo | undefined) ?? null;
    this.vo = vo;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_SOUL_DETAIL), this);
    this.commDlg.title = '英魂详情';
    const row = GameData.config.yinghun_base?.[String(vo?.i ?? '')] as SoulRow | undefined;
    if (!this.icon) {
      this.icon = new HeroSoulIconBase();
      this.iconGp.addChild(this.icon);
    }
    this.icon.visible = !!row;
    if (vo && row) this.icon.update({ i: vo.i, c: 0, showName: false });
    this.nameLb.text = String(row?.name ?? '');
    this.infoLb.text = row ? `品质 ${(Number(row.quality) || 0) + 1}  ·  ${Number(row.position) || 0} 号位` : '';
    this.desLb.text = row ? String(row.desc ?? '') : '没有这个英魂';
  }
}

ComponentRegistry.register('HeroSoulDetailView', HeroSoulDetailView);
