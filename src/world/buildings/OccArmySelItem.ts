import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { ArmySelectData } from '../army/ArmySelectItem';

/** The selection mark of a chosen row. */
const SEL_MARK = 'com_img_djxzfx_png';

/** Whether the row's army may be chosen: stationed, with a way to the target. */
export function isOccArmySelectable(d: ArmySelectData | null | undefined): boolean {
  return !!d && !!d.path && Number(d.vo.st) === 0;
}

/**
 * A row of the army choice (window 86, and the governance army choices): the hero's head, name,
 * type and power, the army's state line, both troop rows against their full values with a bar,
 * the selection mark, and a dark cover over an army without a way or not stationed.
 */
export class OccArmySelItem extends ItemRenderer {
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
    darkRect: Rect,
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
  declare darkRect: Rect;

  constructor() {
    super();
    this.skinName = 'OccArmySelItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as ArmySelectData | null;
    if (!d || !this.nameLb) return;
    const ref = d.vo.adVo?.hero ?? {};
    const hid = Number(ref.hid) || 0;
    const hero = UserData.hero?.getMyHeroDataById(hid);
    const row = GameData.config.hero_base?.[String(hid)] as
      | { type?: unknown; formerarmy?: unknown; reararmy?: unknown }
      | undefined;
    this.heroHead.data = {
      hid,
      bklv: Number(hero?.bklv) || 0,
      wfid: Number(hero?.wfid) || 0,
      show_bklv: true,
      isShowEmptyStar: false,
    };
    this.nameLb.text = HeroConfig.getGodHeroNameById(hid);
    this.typeLb.text = HeroConfig.getHeroTypeStr(Number(row?.type) || 0);
    this.powerLb.text = String(Number(hero?.sc) || 0);
    const ftp = Number(ref.ftp) || 0;
    const rtp = Number(ref.rtp) || 0;
    const fMax = UserData.hero?.getFrontHp(hid) ?? 0;
    const rMax = UserData.hero?.getRearHp(hid) ?? 0;
    this.frontLb.text = GameData.tr('wor20', ftp, fMax, HeroConfig.getSoldierTypeStr(Number(row?.formerarmy) || 0));
    this.rearLb.text = GameData.tr('wor21', rtp, rMax, HeroConfig.getSoldierTypeStr(Number(row?.reararmy) || 0));
    OccArmySelItem.bar(this.frontBar, ftp, fMax);
    OccArmySelItem.bar(this.rearBar, rtp, rMax);
    this.selImg.visible = !!d.isSel;
    if (d.isSel) this.selImg.source = SEL_MARK;
    // The state line is the client's own template around a table city name.
    const state = d.path ? (UserData.world?.getArmyStateUiData(d.vo)?.selLb ?? '') : GameData.tr('wor95');
    this.stateLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(state);
    this.darkRect.visible = !d.path || Number(d.vo.st) !== 0;
  }

  private static bar(bar: ProgressBar, value: number, max: number): void {
    bar.maximum = Math.max(1, max);
    bar.value = Math.min(Math.max(0, value), bar.maximum);
  }
}

ComponentRegistry.register('OccArmySelItem', OccArmySelItem);
