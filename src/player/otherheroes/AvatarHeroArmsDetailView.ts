/*
 * Draws the troops and ordnance of the hero record given to open. For each troop block
 * AvatarHeroUtils.troopSource picks where the values come from: the record's own f or r entry, or
 * the player's data for the same hero id. The choice is kept in sources, and the ordnance ids in
 * ordIds, which the tap handlers read later to open window 805. What open adds, both listeners and
 * army models, close takes away.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { StringUtils } from '../../ui/utils/StringUtils';
import { ItemConfig } from '../item/ItemConfig';
import { AvatarHeroUtils, type TroopSource } from './AvatarHeroUtils';
import type { LookHeroInfo } from '../avatar/LookHeroInfo';

const VIEW_ORDNANCE = 805;

/**
 * Absent or unreadable values count as 0, which the checks below treat as "not there".
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Window 384: a hero record's front and rear troops (title and values) and its two ordnance
 * pieces. A block without a troop to read (no `f`/`r` and not one of the player's own heroes)
 * is hidden.
 */
export class AvatarHeroArmsDetailView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    frontGp: Group,
    frontTitleLb: Label,
    frontValueLb: Label,
    frontFigGp: Group,
    rearGp: Group,
    rearTitleLb: Label,
    rearValueLb: Label,
    rearFigGp: Group,
    ordGp: Group,
    ord1Gp: Group,
    ord1Frame: Image,
    ord1Img: Image,
    ord2Gp: Group,
    ord2Frame: Image,
    ord2Img: Image,
  });
  declare rectBg: Rect;
  declare mainGp: Group;
  declare frontGp: Group;
  declare frontTitleLb: Label;
  declare frontValueLb: Label;
  declare frontFigGp: Group;
  declare rearGp: Group;
  declare rearTitleLb: Label;
  declare rearValueLb: Label;
  declare rearFigGp: Group;
  declare ordGp: Group;
  declare ord1Gp: Group;
  declare ord1Frame: Image;
  declare ord1Img: Image;
  declare ord2Gp: Group;
  declare ord2Frame: Image;
  declare ord2Img: Image;

  record: LookHeroInfo | null = null;
  /** Where each block took its values. */
  sources: { f: TroopSource; r: TroopSource } = { f: 'none', r: 'none' };
  /**
   * Null unless both pieces are present; the tap handlers rely on this.
   */
  ordIds: [number, number] | null = null;

  constructor() {
    super();
    this.skinName = 'AvatarHeroArmsDetailSkin';
  }

  override open(record?: LookHeroInfo, ...args: any[]): void {
    super.open(record, ...args);
    if (!record) {
      // Closing waits for the frame timer, so open returns first; close cancels the callback if
      // the window goes earlier.
      App.TimerMgr.doFrame(1, 1, this.closeSelf, this);
      return;
    }
    this.record = record;
    this.drawTroop(record, 'f');
    this.drawTroop(record, 'r');
    const ord = (record.ord ?? {}) as Record<string, unknown>;
    const a = num(ord['1']);
    const b = num(ord['2']);
    // The pieces sit under the keys "1" and "2" and show only as a pair: ids 501 and 502 give
    // [501, 502], while 501 alone gives null and hides both groups.
    this.ordIds = a && b ? [a, b] : null;
    this.ord1Gp.visible = this.ord2Gp.visible = this.ordIds !== null;
    if (this.ordIds) {
      this.drawOrd(this.ord1Frame, this.ord1Img, a);
      this.drawOrd(this.ord2Frame, this.ord2Img, b);
    }
    this.ord1Gp.addEventListener(TouchEvent.TOUCH_TAP, this.onOrd1, this);
    this.ord2Gp.addEventListener(TouchEvent.TOUCH_TAP, this.onOrd2, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }

  private drawOrd(frame: Image, img: Image, id: number): void {
    const row = GameData.table('ordnance_base')[String(id)] as { icon?: unknown; rarity?: unknown } | undefined;
    img.source = row?.icon ? String(row.icon) : null;
    // A missing row or a rarity of 0 falls back to the border of quality 1, and an empty image
    // name becomes null.
    frame.source = ItemConfig.getQualityBorderImage(num(row?.rarity) || 1) || null;
  }

  private drawTroop(rec: LookHeroInfo, side: 'f' | 'r'): void {
    const front = side === 'f';
    const gp = front ? this.frontGp : this.rearGp;
    const title = front ? this.frontTitleLb : this.rearTitleLb;
    const value = front ? this.frontValueLb : this.rearValueLb;
    // The player's own id and whether the player has recruited this hero are both needed to decide
    // if local hero data may stand in for the record.
    const ownId = num(UserData.avatar?.avatarInfo?.id);
    const owns = Boolean(UserData.hero?.isRecruitedById(rec.hid));
    const source = AvatarHeroUtils.troopSource(rec, side, ownId, owns);
    // Stored before the early return, so a hidden block reads 'none' and not the source of an
    // earlier record.
    this.sources[side] = source;
    gp.visible = source !== 'none';
    if (source === 'none') return;
    const head = GameData.tr(front ? 'her41' : 'her42');
    const figGp = front ? this.frontFigGp : this.rearFigGp;
    if (source === 'record') {
      // The cast relies on troopSource answering 'record' only when this side's entry exists.
      const t = rec[side] as Record<string, unknown>;
      HeroUtil.setArmyModelEff(figGp, rec.hid, num(t.t));
      // The troop type picks the text key: type 2 at level 5 reads "ava62" with 5 filled in.
      title.text = head + GameData.tr(`ava${60 + num(t.t)}`, num(t.lv));
      value.text = GameData.tr('ava65', num(t.gong), num(t.fang), num(t.su), num(t.bing));
      return;
    }
    // Any source other than 'none' and 'record' ends up here and reads the player's own hero. If
    // that hero is not found, type and level become 0.
    const own = UserData.hero.getMyHeroDataById(rec.hid);
    const arms = front ? own?.front : own?.rear;
    HeroUtil.setArmyModelEff(figGp, rec.hid, num(arms?.type));
    title.text = head + GameData.tr(`ava${60 + num(arms?.type)}`, num(arms?.lv));
    // This description is parsed as markup into textFlow, whereas the record's four values above
    // are set as plain text.
    value.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      HeroConfig.getArmyAttrDesc(rec.hid, front, -1, -1, -1, 'C1A67B', 1, ':  '),
    );
  }

  /**
   * Passes the same methods and the same owner as open did, since a listener is only found again
   * by both. After an opening without a record there is simply less to undo.
   */
  override close(...args: any[]): void {
    super.close(...args);
    App.TimerMgr.remove(this.closeSelf, this);
    this.ord1Gp.removeEventListener(TouchEvent.TOUCH_TAP, this.onOrd1, this);
    this.ord2Gp.removeEventListener(TouchEvent.TOUCH_TAP, this.onOrd2, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // drawTroop places a model in each figure group it shows; both groups are cleared, whichever
    // blocks were visible.
    HeroUtil.clearArmyModel(this.frontFigGp);
    HeroUtil.clearArmyModel(this.rearFigGp);
    this.record = null;
    this.ordIds = null;
  }

  private onOrd1(): void {
    // The ids are read at the time of the tap, so nothing opens once close has set them to null.
    if (this.ordIds) void App.ViewMgr.open(VIEW_ORDNANCE, this.ordIds[0]);
  }

  private onOrd2(): void {
    if (this.ordIds) void App.ViewMgr.open(VIEW_ORDNANCE, this.ordIds[1]);
  }
}

ComponentRegistry.register('AvatarHeroArmsDetailView', AvatarHeroArmsDetailView);
