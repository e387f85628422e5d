import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../../hero/page/HeroHeadItem';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { ProgressBar } from '../../../ui/controls/ProgressBar';

/** A hero slot of the run view: −1 empty, 0 fallen, 1 waiting, 2 fighting. */
export interface NoOnePassSlotVo {
  type: -1 | 0 | 1 | 2;
  heroID: number;
  power: number;
  /** Strength left as a fraction of full. */
  percent: number;
  /** Victories of a fallen hero. */
  battleCount: number;
}

/** The layout state of a slot. */
export function slotState(type: number): 'empty' | 'fail' | 'battle' {
  if (type < 0) return 'empty';
  return type === 0 ? 'fail' : 'battle';
}

/** One hero slot: empty; fallen with its victories; or its strength bar, waiting or fighting. */
export class NoOnePassTestItem extends ItemRenderer {
  static override skinParts = defineParts({
    headItem: HeroHeadItem,
    powerLb: Label,
    fixLb: Label,
    failLb: Label,
    hpBar: ProgressBar,
    hpLb: Label,
    stateLb: Label,
  });
  declare headItem: HeroHeadItem;
  declare powerLb: Label;
  declare fixLb: Label;
  declare failLb: Label;
  declare hpBar: ProgressBar;
  declare hpLb: Label;
  declare stateLb: Label;

  constructor() {
    super();
    this.skinName = 'NoOnePassTestItemSkin';
  }

  override onData(): void {
    const slot = this.data as NoOnePassSlotVo | null;
    if (!slot) return;
    this.powerLb.textFlow = GameData.tr1('noonepass4', slot.power);
    this.fixLb.text = GameData.tr('noonepass7');
    this.currentState = slotState(slot.type);
    // the bar is a part of every state; it shows only for a standing hero
    this.hpBar.visible = slot.type > 0;
    if (slot.type < 0) return;
    const hero = UserData.hero?.hs[slot.heroID];
    this.headItem.data = {
      hid: slot.heroID,
      bklv: Number(hero?.bklv) || 0,
      aw: Number(hero?.aw) || 0,
      wfid: Number(hero?.wfid) || 0,
      show_bklv: true,
      isShowEmptyStar: false,
    };
    if (slot.type === 0) {
      this.failLb.text = GameData.tr('noonepass6', slot.battleCount);
      return;
    }
    const pct = 100 * slot.percent;
    this.hpBar.setProgressValue(pct, 100);
    this.hpLb.text = `${Math.floor(pct)}%`;
    this.stateLb.text = GameData.tr(slot.type === 2 ? 'noonepass5' : 'noonepass47');
  }
}

ComponentRegistry.register('NoOnePassTestItem', NoOnePassTestItem);
