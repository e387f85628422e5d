/*
 * Turns raw rows of rank list 22 into typed records and draws each one as a line of the ranking.
 * `rankRow` coerces the short-named fields, the record reaches the renderer as `data`, and
 * `rowHeads` looks its hero ids up in the head data stored for that row's player. Rows drawn
 * before that data is stored show no heads until they are drawn again. The ids that survive the
 * lookup are kept by position, so a tap on a head can be turned back into a player and a hero.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../../hero/page/HeroHeadItem';
import type { RankRowVo } from '../../../progress/rank/RankModel';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';

/** A ranking row of list 22 as the rows show it. */
export interface NoOnePassRankRowVo {
  num: number;
  nickname: string;
  country: number;
  /** Hero ids; 0 for an empty slot. */
  heroIDArr: number[];
  count: number;
  aid: number;
}

const CTRL_AVATAR = 10004;

/** A row record from a row of list 22. */
export function rankRow(r: RankRowVo): NoOnePassRankRowVo {
  // Missing or non-numeric fields fall to 0 and a missing name to an empty string, so a partial
  // record still gives a complete row. Hero ids keep their positions: `chids` of ['101', null,
  // 'x'] becomes [101, 0, 0].
  return {
    num: Number(r.r) || 0,
    nickname: String(r.n ?? ''),
    country: Number(r.c) || 0,
    heroIDArr: (Array.isArray(r.chids) ? r.chids : []).map((id) => Number(id) || 0),
    count: Number(r.p) || 0,
    aid: Number(r.i) || 0,
  };
}

/** The heads a row shows: one per non-zero hero id found in the player's hero head data. */
export function rowHeads(row: NoOnePassRankRowVo): { hid: number; aw: number; bklv: number; wfid: number }[] {
  // With no head data for this player the empty object makes every lookup miss, and the row simply
  // has no heads.
  const heads = UserData.avatar?.heroHeadMap?.[String(row.aid)] ?? {};
  const out: { hid: number; aw: number; bklv: number; wfid: number }[] = [];
  for (const hid of row.heroIDArr) {
    // An empty slot or an id without head data is dropped, not left as a gap: ids [101, 0, 103]
    // with both heroes known give two entries, 103 at index 1.
    const h = hid ? heads[String(hid)] : undefined;
    if (!h) continue;
    out.push({ hid, aw: Number(h.aw) === 1 ? 1 : 0, bklv: Number(h.blv) || 0, wfid: Number(h.wfid) || 0 });
  }
  return out;
}

/** One ranking row: place, name, flag, points and the player's heroes; a head shows that hero. */
export class NoOnePassRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    stripeImg: Image,
    rankLb: Label,
    nameLb: Label,
    flagImg: Image,
    countLb: Label,
    headGp: Group,
    head0: HeroHeadItem,
    head1: HeroHeadItem,
    head2: HeroHeadItem,
  });
  declare stripeImg: Image;
  declare rankLb: Label;
  declare nameLb: Label;
  declare flagImg: Image;
  declare countLb: Label;
  declare headGp: Group;
  declare head0: HeroHeadItem;
  declare head1: HeroHeadItem;
  declare head2: HeroHeadItem;

  /**
   * Hero ids in the order of the heads on screen, rewritten with each row; index k belongs to head
   * k.
   */
  private shownHeads: number[] = [];
  /**
   * True while the tap listeners are attached, so a renderer given one row after another attaches
   * them once.
   */
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'NoOnePassRankItemSkin';
  }

  private get heads(): HeroHeadItem[] {
    return [this.head0, this.head1, this.head2];
  }

  override onData(): void {
    const row = this.data as NoOnePassRankRowVo | null;
    if (!row) return;
    const owner = parentViewId(this);
    this.rankLb.text = String(row.num);
    // a player's name is their own text: a plain label
    this.nameLb.text = row.nickname;
    App.ResourceMgr.setImageSource(this.flagImg, UserData.noOnePass.getResNameByCountryID2(row.country), owner);
    this.countLb.text = GameData.tr('noonepass29', row.count);
    // The stripe follows the place, not the position in the list: places 1, 3 and 5 have it, 2 and
    // 4 do not.
    this.stripeImg.visible = row.num % 2 === 1;
    if (this.stripeImg.visible) App.ResourceMgr.setImageSource(this.stripeImg, 'zg_img_phgdkls_png', owner);
    const heads = rowHeads(row);
    this.shownHeads = heads.map((h) => h.hid);
    // Heads beyond the heroes found are hidden, which also clears those left over from the row
    // this renderer showed before.
    this.heads.forEach((item, k) => {
      const h = heads[k];
      item.visible = !!h;
      if (h) item.data = { ...h, show_bklv: true, isShowEmptyStar: false };
    });
    if (!this.hooked) {
      this.hooked = true;
      for (const item of this.heads) item.addEventListener(TouchEvent.TOUCH_TAP, this.onHeadTap, this);
    }
  }

  private onHeadTap(e: TouchEvent): void {
    this.onHead(this.heads.indexOf(e.currentTarget as HeroHeadItem));
  }

  /** The hero of that head, as its owner has it. */
  onHead(k: number): void {
    const row = this.data as NoOnePassRankRowVo | null;
    const hid = this.shownHeads[k];
    // An index without a hero gives undefined here, so such a tap asks for nothing.
    if (row && hid) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.lookHero(row.aid, hid);
  }

  override onDestroy(): void {
    for (const item of this.heads) item.removeEventListener(TouchEvent.TOUCH_TAP, this.onHeadTap, this);
    // Cleared together with the listeners, so that a later `onData` attaches them again.
    this.hooked = false;
  }
}

ComponentRegistry.register('NoOnePassRankItem', NoOnePassRankItem);
