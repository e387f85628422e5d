/*
 * Draws one hero in the boss's hero choice and decides whether a hero is tied up by its slot. The
 * select view owns the entries and changes their chosen flag and position; the row only reads
 * them, along with live troop and slot data from UserData. isBossBusy is shared with that view, so
 * the greyed rows are the same heroes that it refuses to toggle and leaves out of the challenge.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import type { HeroVo } from '../../../hero/core/HeroVo';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { StringUtils } from '../../../ui/utils/StringUtils';

/** An entry of the hero choice: the hero, whether chosen, and its position 1-5 once placed (0: none). */
export interface YsBossSelectEntry {
  vo: HeroVo;
  /**
   * Kept in step with pos by the select view: a chosen hero has a position from 1 to 5, an
   * unchosen one has 0.
   */
  isSel: boolean;
  pos: number;
}

/** Whether a hero's slot state keeps it where it is (1, 2 or 3). */
export function isBossBusy(hid: number): boolean {
  // Any state other than these three, -1 included, leaves the hero free to be chosen or removed.
  const st = UserData.ysboss.getBossHeroState(hid);
  return st === 1 || st === 2 || st === 3;
}

/** A hero of the boss's hero choice: head, name, type, power, both troop rows, and its mark. */
export class YsBossSelectItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    headImg: Image,
    nameLb: Label,
    typeLb: Label,
    powerLb: Label,
    frontLb: Label,
    frontBar: ProgressBar,
    rearLb: Label,
    rearBar: ProgressBar,
    selImg: Image,
    orderLb: Label,
    stateLb: Label,
  });
  declare bgImg: Image;
  declare headImg: Image;
  declare nameLb: Label;
  declare typeLb: Label;
  declare powerLb: Label;
  declare frontLb: Label;
  declare frontBar: ProgressBar;
  declare rearLb: Label;
  declare rearBar: ProgressBar;
  declare selImg: Image;
  declare orderLb: Label;
  declare stateLb: Label;

  constructor() {
    super();
    this.skinName = 'YsBossSelectItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Repeats the drawing that onData skipped if the data came before the children.
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as YsBossSelectEntry | null;
    if (!d || !this.nameLb) return;
    const hid = Number(d.vo.hid) || 0;
    App.ResourceMgr.setImageSource(this.headImg, HeroUtil.getHeroFashionCircleicon(hid), parentViewId(this));
    this.nameLb.text = HeroConfig.getGodHeroNameById(hid);
    // A hero missing from the table gets type 0 instead of stopping the drawing.
    const base = GameData.table('hero_base')[String(hid)] as { type?: unknown } | undefined;
    this.typeLb.text = HeroConfig.getHeroTypeStr(Number(base?.type) || 0);
    this.powerLb.text = StringUtils.getNumString(Number(d.vo.sc) || 0);
    const heroes = UserData.hero;
    // Draws one troop row, front or rear; the flag selects the matching full strength and troop
    // type, and the caller passes the controls and the text key.
    const row = (front: boolean, lb: Label, bar: ProgressBar, key: string): void => {
      const cur = HeroConfig.getArmyAttrValue(hid, front, 104);
      const full = front ? heroes.getFrontHp(hid) : heroes.getRearHp(hid);
      const type = Number((front ? d.vo.front : d.vo.rear)?.type) || 0;
      lb.text = GameData.tr(key, cur, full, HeroUtil.getArmyNameByType(type));
      // the current strength against the full one (0 of 0 is an empty bar)
      bar.slideDuration = 0;
      bar.maximum = Math.max(0, full);
      // Kept between 0 and the full strength: 1200 against 1000 fills the bar at 1000, while the
      // label still prints 1200.
      bar.value = Math.max(0, Math.min(cur, full));
    };
    row(true, this.frontLb, this.frontBar, 'wor20');
    row(false, this.rearLb, this.rearBar, 'wor21');
    const busy = isBossBusy(hid);
    // Set in both cases, so a row that later shows a free hero returns to full opacity.
    this.alpha = busy ? 0.5 : 1;
    // A busy hero can be chosen too, since buildBossChoice places heroes already in a slot. The
    // chosen mark is hidden for it, but its position label still shows.
    this.selImg.visible = d.isSel && !busy;
    this.orderLb.visible = d.isSel && d.pos > 0;
    if (this.orderLb.visible) this.orderLb.text = GameData.tr('yl8', StringUtils.NumberToChinese(d.pos));
    this.stateLb.visible = busy;
    // The state is read from the model and not from the entry, so the text is current as of this
    // draw.
    if (busy) this.stateLb.text = UserData.ysboss.getBossStateDesc(UserData.ysboss.getBossHeroState(hid));
  }
}

ComponentRegistry.register('YsBossSelectItem', YsBossSelectItem);
