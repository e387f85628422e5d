/*
 * Draws one army row from the record handed to it and writes nothing back. The hero id found on
 * the army leads to two sources: the player's own hero data for power, stars and troop limits, and
 * the config table for name and troop types. The choice mark and order label depend on the row's
 * flag and index together with the army capacity. Data may arrive before or after the skin parts
 * exist, and either order ends in a filled row.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { WorldArmyVo } from '../../world/map/WorldModel';
import type { WorldTaskVo } from '../../world/map/WorldTaskVo';

/** A row of window 282: an idle army of the home city and whether it is chosen. */
export interface TrainSelData {
  isSel: boolean;
  /**
   * The same object is shared by the copies of a row, so the view compares it to find its own
   * record after a tap.
   */
  vo: WorldArmyVo;
  cityId: number;
  /**
   * Null leaves the army free to be chosen; a task blocks choosing it.
   */
  taskVo: WorldTaskVo | null;
  /** The row's place in the list (from 0), for the order label. */
  index?: number;
}

const SEL_MARK = 'com_img_djxzfx_png';

/** An army row: the hero, its troops, the army's state line, the choice mark and the order label. */
export class TrainSelectItem extends ItemRenderer {
  static override skinParts = defineParts({
    heroHead: HeroHeadItem,
    nameLb: Label,
    typeLb: Label,
    powerLb: Label,
    stateLb: Label,
    frontLb: Label,
    frontBar: ProgressBar,
    rearLb: Label,
    rearBar: ProgressBar,
    selImg: Image,
    orderLb: Label,
  });
  declare heroHead: HeroHeadItem;
  declare nameLb: Label;
  declare typeLb: Label;
  declare powerLb: Label;
  declare stateLb: Label;
  declare frontLb: Label;
  declare frontBar: ProgressBar;
  declare rearLb: Label;
  declare rearBar: ProgressBar;
  declare selImg: Image;
  declare orderLb: Label;

  constructor() {
    super();
    this.skinName = 'TrainSelectItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Data set before the parts existed was passed over by onData, so it is drawn now.
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as TrainSelData | null;
    // One label stands for the whole skin here: without it there is nothing to fill yet.
    if (!d || !this.nameLb) return;
    // An army without a hero record still draws: its id becomes 0 and the lookups fall back to
    // blanks and zeros.
    const ref = d.vo.adVo?.hero ?? {};
    const hid = Number(ref.hid) || 0;
    const hero = UserData.hero?.getMyHeroDataById(hid);
    const row = GameData.config.hero_base?.[String(hid)] as
      | { name?: unknown; type?: unknown; formerarmy?: unknown; reararmy?: unknown }
      | undefined;
    this.heroHead.data = {
      hid,
      aw: Number(hero?.aw) || 0,
      bklv: Number(hero?.bklv) || 0,
      wfid: Number(hero?.wfid) || 0,
      show_bklv: true,
      isShowEmptyStar: false,
    };
    this.nameLb.text = String(row?.name ?? '');
    this.typeLb.text = HeroConfig.getHeroTypeStr(Number(row?.type) || 0);
    this.powerLb.text = String(Number(hero?.sc) || 0);
    // the state line is the client's own template around a table city name
    this.stateLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(UserData.world?.getArmyStateUiData(d.vo)?.selLb ?? '');
    const ftp = Number(ref.ftp) || 0;
    const rtp = Number(ref.rtp) || 0;
    // The troop limits belong to the player's hero, while the present troop counts above come from
    // the army itself.
    const fMax = UserData.hero?.getFrontHp(hid) ?? 0;
    const rMax = UserData.hero?.getRearHp(hid) ?? 0;
    this.frontLb.text = GameData.tr('wor20', ftp, fMax, HeroConfig.getSoldierTypeStr(Number(row?.formerarmy) || 0));
    this.rearLb.text = GameData.tr('wor21', rtp, rMax, HeroConfig.getSoldierTypeStr(Number(row?.reararmy) || 0));
    TrainSelectItem.bar(this.frontBar, ftp, fMax);
    TrainSelectItem.bar(this.rearBar, rtp, rMax);
    this.selImg.visible = d.isSel;
    if (d.isSel) App.ResourceMgr.setImageSource(this.selImg, SEL_MARK, 'TrainSelectView');
    const cap = UserData.avatar?.getArmyCapacity() ?? 0;
    const n = d.index ?? -1;
    // Chosen rows lead the list, so the index is also the place in the choice. With a capacity of
    // 3, index 2 shows the number 3 and index 3 shows no label; a row without an index counts as
    // -1 and shows none either.
    this.orderLb.visible = d.isSel && n >= 0 && n < cap;
    if (this.orderLb.visible) this.orderLb.text = GameData.tr('yl8', StringUtils.NumberToChinese(n + 1));
  }

  private static bar(bar: ProgressBar, value: number, max: number): void {
    // The maximum is set first because the next line clamps against it. It is at least 1, so a
    // limit of 0 with no troops gives 0 of 1; 1200 troops against 1000 give a full bar at 1000.
    bar.maximum = Math.max(1, max);
    bar.value = Math.min(Math.max(0, value), bar.maximum);
  }
}

ComponentRegistry.register('TrainSelectItem', TrainSelectItem);
