/*
 * Lets the player pick heroes for the five boss slots and sends them as one challenge. Opening
 * builds entries from the heroes who are not deputies and fills the positions by default; each tap
 * then toggles an entry, and the confirm button turns the positions into text for YsBossProxy.
 * showList gives the display order and pushList the positions, and both hold the same entry
 * objects, so a change made through one is seen in the other. For a chosen entry, pushList[pos -
 * 1] must be that entry; onRow keeps this true.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { HeroVo } from '../../../hero/core/HeroVo';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { Toast } from '../../../ui/utils/Toast';
import { YsBossProxy } from './YsBossProxy';
import { isBossBusy, YsBossSelectItem, type YsBossSelectEntry } from './YsBossSelectItem';

const VIEW = 396;
/**
 * The number of slots; the five nulls that buildBossChoice starts pushList with must match it.
 */
const MAX = 5;

/**
 * The choice at opening: the heroes who are not deputies by power, level, id; those in a slot are
 * chosen at their slot's position and listed first by position; free positions take the first
 * others in that order. Gives the entries and the five positions.
 */
export function buildBossChoice(heroes: readonly HeroVo[]): {
  list: YsBossSelectEntry[];
  pushList: (YsBossSelectEntry | null)[];
} {
  const m = UserData.ysboss;
  // Sorts a copy, leaving the caller's array as it was. A later rule counts only when the earlier
  // ones tie: equal power goes to the higher level, then to the lower id.
  const sorted = [...heroes].sort(
    (a, b) =>
      (Number(b.sc) || 0) - (Number(a.sc) || 0) ||
      (Number(b.lv) || 0) - (Number(a.lv) || 0) ||
      (Number(a.hid) || 0) - (Number(b.hid) || 0),
  );
  const pushList: (YsBossSelectEntry | null)[] = [null, null, null, null, null];
  const entries = sorted.map((vo) => {
    const e: YsBossSelectEntry = { vo, isSel: false, pos: 0 };
    const at = m.getHeroDataIndex(Number(vo.hid));
    // A hero keeps its slot only if it has a slot state, the index is in range and no earlier hero
    // holds that position. Otherwise it joins the others and may be given a free position below.
    if (m.getBossHeroState(Number(vo.hid)) !== -1 && at >= 0 && at < MAX && !pushList[at]) {
      e.isSel = true;
      e.pos = at + 1;
      pushList[at] = e;
    }
    return e;
  });
  // Taken before the free positions are filled, so only heroes already in a slot move to the top.
  // Say hero 7 is in the third slot and heroes 8, 9 and 5 follow by power: the positions become 8,
  // 9, 7, 5 and one free, while the list reads 7, 8, 9, 5.
  const chosen = entries.filter((e) => e.isSel).sort((a, b) => a.pos - b.pos);
  const others = entries.filter((e) => !e.isSel);
  for (const e of others) {
    const free = pushList.indexOf(null);
    // indexOf gives -1 once no position is free, and the remaining heroes stay unchosen.
    if (free < 0) break;
    e.isSel = true;
    e.pos = free + 1;
    pushList[free] = e;
  }
  return { list: [...chosen, ...others], pushList };
}

/** The challenge text of the five positions: "pos:hero" (0 for a free one), busy heroes left out. */
export function bossChoiceText(pushList: readonly (YsBossSelectEntry | null)[]): string {
  // With hero 7 first, a busy hero third, hero 9 fifth and the rest free, the text is
  // "1:7,2:0,4:0,5:9". If every position holds a busy hero the text is empty, which onOk takes as
  // nothing to send.
  const parts: string[] = [];
  pushList.forEach((e, i) => {
    if (!e) parts.push(`${i + 1}:0`);
    else if (!isBossBusy(Number(e.vo.hid))) parts.push(`${i + 1}:${Number(e.vo.hid)}`);
  });
  return parts.join(',');
}

/** Window 396: the heroes for the five boss slots, sent together with one challenge. */
export class YsBossSelectView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, countLb: Label, listGp: Group, okBtn: Button });
  declare commDlg: CommonDlg;
  declare countLb: Label;
  declare listGp: Group;
  declare okBtn: Button;

  showList: YsBossSelectEntry[] = [];
  pushList: (YsBossSelectEntry | null)[] = [];
  /**
   * Recounted by draw from showList, so it is never adjusted by hand; busy heroes in a slot count
   * too.
   */
  seleNum = 0;
  readonly max = MAX;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'YsBossSelectViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('wcb32');
    this.okBtn.label = GameData.tr('zqi15');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    // Created once and kept for later opens; close only closes it.
    if (!this.list) {
      const v = new VerticalLayout();
      v.gap = 6;
      this.list = new CommonListBase({
        layout: v,
        render: YsBossSelectItem,
        isNest: true,
        canScroller: true,
        arrowShow: true,
        arrowStr: 'com_img_xljt_png',
      });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.setSelectHandler((e: YsBossSelectEntry) => this.onRow(e));
    const heroes = UserData.hero;
    // The choice is built afresh at every open, so taps that were not confirmed are forgotten.
    const { list, pushList } = buildBossChoice(heroes.getNotDeputyHero(heroes.getMyHeros(false)));
    this.showList = list;
    this.pushList = pushList;
    this.draw();
  }

  /**
   * Drops the entries so no old heroes are held while the window is closed; open fills both lists
   * again.
   */
  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.list?.close();
    this.showList = [];
    this.pushList = [];
    this.seleNum = 0;
    super.close(...args);
  }

  draw(): void {
    this.seleNum = this.showList.filter((e) => e.isSel).length;
    this.countLb.text = GameData.tr('ys23', this.seleNum, MAX);
    this.list?.refreshList(this.showList, true);
  }

  /**
   * Toggles the tapped hero. A busy hero only brings up a tip naming its state, and its position
   * stays as it is.
   */
  onRow(e: YsBossSelectEntry): void {
    const hid = Number(e.vo.hid);
    if (isBossBusy(hid)) {
      const m = UserData.ysboss;
      Toast.showTipsDownToUp(GameData.tr('ys41', m.getBossStateDesc(m.getBossHeroState(hid))));
      return;
    }
    if (e.isSel) {
      e.isSel = false;
      // The position is freed before pos is cleared, because pos is what finds it.
      if (e.pos > 0) this.pushList[e.pos - 1] = null;
      e.pos = 0;
    } else {
      // The lowest free position is used: after the hero at 2 is removed, the next one chosen goes
      // to 2, and the others keep their places.
      const free = this.pushList.indexOf(null);
      if (this.showList.filter((x) => x.isSel).length >= MAX || free < 0) {
        Toast.showTipsDownToUp(GameData.tr('ys40'));
        return;
      }
      e.isSel = true;
      e.pos = free + 1;
      this.pushList[free] = e;
    }
    this.draw();
  }

  /**
   * Builds the text first, since closing the window empties pushList. The window closes without
   * waiting for the server's answer.
   */
  onOk(): void {
    const text = bossChoiceText(this.pushList);
    if (text === '') {
      Toast.showTipsDownToUp(GameData.tr('yl14'));
      return;
    }
    void YsBossProxy.inst().ysBossChallengeReq(text);
    App.ViewMgr.close(VIEW);
  }
}

ComponentRegistry.register('YsBossSelectView', YsBossSelectView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    396: YsBossSelectView;
  }
}
