import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { ButtonList } from '../../ui/controls/ButtonList';
import { UIUtils } from '../../ui/utils/UIUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { WarTaskConfig } from './WarTaskConfig';
import { WartaskEvents } from './WartaskEvents';
import './WarTaskView';
import './WarTaskRankView';
import './WarTaskRewardView';

const VIEW = 55;
export const TAB_TRACK = 56;
export const TAB_RANK = 57;
export const TAB_REWARD = 58;
const VIEW_HELP = 6;
const TICK_MS = 1000;

/** Each tab: window, class, tab picture, title picture (the track's is set by its level), countdown text. */
const TABS: readonly { id: number; cls: string; btn: string; title: string; cd: string }[] = [
  { id: TAB_TRACK, cls: 'WarTaskView', btn: 'zg_btn_zgjl_png', title: '', cd: 'war3' },
  { id: TAB_RANK, cls: 'WarTaskRankView', btn: 'zg_btn_zgph_png', title: 'zg_fonts_zgph_png', cd: 'war22' },
  { id: TAB_REWARD, cls: 'WarTaskRewardView', btn: 'zg_btn_ndjl_png', title: 'zg_fonts_niandjl_png', cd: 'war21' },
];

/** The countdown of a tab, in whole seconds. */
function tabCd(tab: number): number {
  const m = UserData.wartask;
  if (!m) return 0;
  if (tab === TAB_TRACK) return m.getResetCd();
  if (tab === TAB_RANK) return m.getDayCd();
  return m.getEndCd();
}

/**
 * Window 55: the war merit track's main window. It shows the merit, a title, the countdown of
 * the tab shown, and the three tabs (the track 56, the merit rank 57, the season rewards 58),
 * which open as its sub-windows in `content`.
 */
export class WarTaskMainView extends BaseEuiView {
  static override skinParts = defineParts({
    lbZG: Label,
    lbZgNum: Label,
    titleImg: Image,
    titleLb: BitmapLabel,
    lbTime: Label,
    btnList: Group,
    btnHelp: Button,
    backBtn: Button,
    content: Group,
  });
  declare lbZG: Label;
  declare lbZgNum: Label;
  declare titleImg: Image;
  declare titleLb: BitmapLabel;
  declare lbTime: Label;
  declare btnList: Group;
  declare btnHelp: Button;
  declare backBtn: Button;
  declare content: Group;

  currTab = 0;
  cdStr = '';
  cd = 0;
  /** Whether the one-second countdown runs. */
  timerHandler = false;
  tabList: ButtonList | null = null;

  constructor() {
    super();
    this.skinName = 'WarTaskMainSkin';
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.content;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.lbZG.text = GameData.tr('war2');
  }

  override open(...args: any[]): void {
    super.open(...args);
    for (const t of TABS) App.ViewMgr.registerSub(VIEW, t.id, t.cls);
    this.tabList = new ButtonList();
    this.btnList.addChild(this.tabList);
    this.tabList.initData(
      UIUtils.getTabListParam(
        // tab style 1 shows each tab's name as its picture
        TABS.map((t) => t.btn),
        TABS.map((t) => t.id),
        (id) => this.tabListSelected(id),
        1,
      ),
    );
    this.btnHelp.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.backBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBack, this);
    const ev = EventMgr.inst();
    ev.on('ITEM_UPDATE_PUSH', this.warTaskRed, this);
    ev.on(WartaskEvents.MERIT_DATA_PUSH, this.warTaskRed, this);
    ev.on(WartaskEvents.MERIT_TAKE_REWARD, this.warTaskRed, this);
    ev.on(WartaskEvents.MERIT_DATA_PUSH, this.updateTime, this);
    ev.on(WartaskEvents.WARTASK_SELECT_PUSH, this.updateTitleImg, this);
    this.tabListSelected(TAB_TRACK);
    this.warTaskRed();
    this.startTimer();
  }

  /** Shows a tab (nothing when it is shown already): its title, its countdown text, its window. */
  tabListSelected(tab: number): void {
    if (tab === this.currTab || !this.tabList) return;
    const t = TABS.find((x) => x.id === tab);
    if (!t) return;
    this.titleLb.visible = false;
    if (tab === TAB_TRACK) this.updateTitleImg();
    else App.ResourceMgr.setImageSource(this.titleImg, t.title, 'WarTaskMainView');
    this.cdStr = t.cd;
    this.currTab = tab;
    this.tabList.openSeclectView(tab);
    this.updateTime();
  }

  /**
   * The track's title for a level (the paged level, else the current one): the extra page's
   * title once the merit reached the current level's limit; otherwise the level's number (on a
   * server never merged) under the merged or the plain title.
   */
  updateTitleImg(e?: { data?: unknown }): void {
    const m = UserData.wartask;
    const rid = m?.rid ?? 0;
    const level = e && e.data != null ? Number(e.data) : rid;
    const row = WarTaskConfig.rowOfLevel(level);
    const limit = Number(String(row?.level2 ?? '').split(';')[1]) || 0;
    const merged = (Number(UserData.avatar?.avatarInfo?.mrt) || 0) > 0;
    if (row && (m?.mt ?? 0) >= limit && level === rid) {
      App.ResourceMgr.setImageSource(this.titleImg, 'zg_fonts_ewizg_png', 'WarTaskMainView');
      this.titleLb.visible = false;
      return;
    }
    this.titleLb.visible = !merged;
    if (!merged) {
      this.titleLb.font = 'zg_font1_fnt';
      this.titleLb.text = String(level);
    }
    App.ResourceMgr.setImageSource(
      this.titleImg,
      merged ? 'zg_fonts_zaigjl_png' : 'zg_fonts_jzg_png',
      'WarTaskMainView',
    );
  }

  /** The track tab's red dot, the track's title while it is shown, and the merit. */
  warTaskRed(): void {
    const m = UserData.wartask;
    if (!m) return;
    this.tabList?.setBtnRed(TAB_TRACK, m.getRed());
    if (this.currTab === TAB_TRACK) this.updateTitleImg();
    this.lbZgNum.text = StringUtils.getResourcesStr(m.mt);
  }

  /** The shown tab's countdown, taken afresh from the model. */
  updateTime(): void {
    this.cd = tabCd(this.currTab);
    this.showTime();
  }

  private showTime(): void {
    this.lbTime.textFlow = GameData.tr1(this.cdStr, DateUtils.getFormatBySecond15(this.cd));
  }

  /** At open only: counts the shown countdown down every second while it is above 0. */
  startTimer(): void {
    if (this.cd > 0) {
      this.showTime();
      if (!this.timerHandler) {
        App.TimerMgr.doTimer(TICK_MS, 0, this.countDown, this);
        this.timerHandler = true;
      }
    } else this.stopTimer();
  }

  private stopTimer(): void {
    App.TimerMgr.remove(this.countDown, this);
    this.timerHandler = false;
  }

  /** One second: the label follows while the count stays above 0; at 0 the timer stops. */
  countDown(): void {
    this.cd -= 1;
    if (this.cd > 0) this.showTime();
    else {
      this.cd = 0;
      this.stopTimer();
    }
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('war4'));
  }

  private onBack(): void {
    App.ViewMgr.close(VIEW);
  }

  override close(...args: any[]): void {
    this.btnHelp.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.backBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBack, this);
    const ev = EventMgr.inst();
    ev.remove('ITEM_UPDATE_PUSH', this.warTaskRed, this);
    ev.remove(WartaskEvents.MERIT_DATA_PUSH, this.warTaskRed, this);
    ev.remove(WartaskEvents.MERIT_TAKE_REWARD, this.warTaskRed, this);
    ev.remove(WartaskEvents.MERIT_DATA_PUSH, this.updateTime, this);
    ev.remove(WartaskEvents.WARTASK_SELECT_PUSH, this.updateTitleImg, this);
    for (const t of TABS) if (App.ViewMgr.isOpen(t.id)) App.ViewMgr.close(t.id);
    this.tabList?.release();
    this.tabList?.removeFromParent();
    this.tabList = null;
    this.currTab = 0;
    this.stopTimer();
    super.close(...args);
  }
}

ComponentRegistry.register('WarTaskMainView', WarTaskMainView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    55: WarTaskMainView;
  }
}
