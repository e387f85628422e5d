/*
 * Shows the running escort as cards on a road and lets the player start a run, collect its reward
 * or fetch new targets. Opening sends a quiet target request first; listeners, the record list and
 * the first drawing wait for its answer. From then on the window draws from UserData.escort: the
 * proxy merges an answer there, raises an event, and the handlers here read the merged state
 * again. A target change is split with the proxy, which calls the cloud cover here, applies the
 * targets beneath it and resolves, after which this window parts the clouds.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TextEvent } from '../../engine/events/TextEvent';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { EsCortCardItem } from './EsCortCardItem';
import { EsCortConfig } from './EsCortConfig';
import { EsCortEvents } from './EsCortEvents';
import { EsCortItem } from './EsCortItem';
import { EsCortProxy, VIEW_ESCORT } from './EsCortProxy';

const VIEW_ACTIVE_CAR = 420;
const VIEW_CHAT = 146;
const VIEW_HELP = 6;
const JUMP_ENVOY = 1030;
/** The change button's guard. */
export const CHANGE_GUARD_MS = 2000;
/**
 * Has to match the proxy's REFRESH_COVER_MS, because the targets are swapped that long after the
 * cover starts. A longer tween here would let the cards change while the road can still be seen.
 */
const COVER_MS = 320;
/**
 * Length of the first leg of the parting, which goes to the cover pose. Clouds already resting
 * there simply hold still for this time.
 */
const PART_MS = 440;

/** The clouds' pictures and their open and cover poses (x, y, scale). */
const CLOUDS: readonly { pic: string; open: [number, number, number]; cover: [number, number, number] }[] = [
  { pic: 'gjyb_mc_yun_003_png', open: [458, 288, 1.42], cover: [356, 288, 1.5] },
  { pic: 'gjyb_mc_yun_002_png', open: [38, 216, 1.42], cover: [92, 216, 1.5] },
  { pic: 'gjyb_mc_yun_001_png', open: [386, 34, 1.42], cover: [308, 34, 1.5] },
  { pic: 'gjyb_mc_yun_002_png', open: [520, 486, 1.42], cover: [476, 486, 1.5] },
  { pic: 'gjyb_mc_yun_001_png', open: [118, 636, 1.42], cover: [204, 636, 1.5] },
  { pic: 'gjyb_mc_yun_004_png', open: [436, 690, 1.5], cover: [126, 318, 1.5] },
  { pic: 'gjyb_mc_yun_004_png', open: [18, 246, -1.5], cover: [454, 492, -1.5] },
];

/**
 * One scale serves both axes, so the negative scale of the last cloud flips it horizontally and
 * vertically.
 */
const pose = (p: [number, number, number], alpha: number) => ({ x: p[0], y: p[1], scaleX: p[2], scaleY: p[2], alpha });

/**
 * Window 419: the cart escort. The own cart and the targets move on the road as cards; the
 * counts line, the records, the main button (start, on the way, take the reward) and the change
 * button that fetches new targets behind the clouds.
 */
export class EsCortView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    roadImg: Image,
    roadGp: Group,
    plateGp: Group,
    cloudGp: Group,
    cloud1: Image,
    cloud2: Image,
    cloud3: Image,
    cloud4: Image,
    cloud5: Image,
    cloud6: Image,
    cloud7: Image,
    countLb: Label,
    tipLb: Label,
    listGp: Group,
    mainBtn: Button,
    newImg: Image,
    changeBtn: Button,
    chatBtn: Button,
    helpBtn: Button,
    powerLb: Label,
  });
  /**
   * These declarations give types and emit no fields, so no initializer here can overwrite a part
   * set on the instance by the base class.
   */
  declare commDlg: CommonDlg;
  declare roadImg: Image;
  declare roadGp: Group;
  /** The cards' name plates, over every cart. */
  declare plateGp: Group;
  declare cloudGp: Group;
  declare cloud1: Image;
  declare cloud2: Image;
  declare cloud3: Image;
  declare cloud4: Image;
  declare cloud5: Image;
  declare cloud6: Image;
  declare cloud7: Image;
  declare countLb: Label;
  declare tipLb: Label;
  declare listGp: Group;
  declare mainBtn: Button;
  declare newImg: Image;
  declare changeBtn: Button;
  declare chatBtn: Button;
  declare helpBtn: Button;
  declare powerLb: Label;

  /**
   * Kept in drawing order, with the own cart first when it is shown. Each card needs close()
   * before it is dropped, which rebuild and close both do.
   */
  cards: EsCortCardItem[] = [];
  /**
   * Null until the window first goes live, then kept and reused by later openings.
   */
  list: CommonListBase | null = null;
  /** The change button's 2000 ms guard. */
  guard = false;
  /** Set once the quiet target answer has come and the window is live. */
  live = false;
  /** Which opening this is, so a late answer to an earlier one is not taken for it. */
  private opening = 0;

  constructor() {
    super();
    this.skinName = 'EsCortViewSkin';
  }

  /**
   * The order must follow CLOUDS, since pictures and poses are matched by index.
   */
  clouds(): Image[] {
    return [this.cloud1, this.cloud2, this.cloud3, this.cloud4, this.cloud5, this.cloud6, this.cloud7];
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('escort1');
    App.ResourceMgr.setImageSource(this.roadImg, 'gjyb_img_bg_png', 'EsCortView');
    this.clouds().forEach((img, i) => {
      App.ResourceMgr.setImageSource(img, CLOUDS[i]!.pic, 'EsCortView');
    });
    const envoy = UserData.sangoMan?.config;
    if (envoy) this.powerLb.textFlow = GameData.tr1('sangoman034', envoy.power3);
  }

  override open(...args: any[]): void {
    super.open(...args);
    // closable at once, also when the quiet target request is refused and never answers
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ESCORT), this);
    this.cloudGp.visible = false;
    this.powerLb.visible = false;
    this.live = false;
    const opening = ++this.opening;
    // The quiet form skips the cloud cover and its delay. Its refresh event is raised before the
    // promise resolves, when rebuild is not yet listening, which is why goLive draws the road
    // itself.
    void EsCortProxy.inst()
      .escortRefreshTarget(true)
      .then(() => {
        // The number rejects an answer to an earlier opening: open gives 1, close makes it 2 and
        // reopening 3, so the first answer still carries 1 and is ignored.
        if (opening === this.opening && App.ViewMgr.isOpen(VIEW_ESCORT) && !this.live) this.goLive();
      });
  }

  /**
   * Attaches what close detaches again under the live flag; a listener added here needs its
   * counterpart there.
   */
  private goLive(): void {
    this.live = true;
    this.mainBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onMain, this);
    this.changeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onChange, this);
    this.chatBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onChat, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.powerLb.addEventListener(TextEvent.LINK, this.onPowerLink, this);
    const ev = EventMgr.inst();
    ev.on(EsCortEvents.ESCORT_REFRESH_TARGET, this.rebuild, this);
    ev.on(EsCortEvents.ESCORT_INTERACTION_CAR, this.refreshCounts, this);
    ev.on(EsCortEvents.ESCORT_RED, this.refreshMain, this);
    if (!this.list) {
      const v = new VerticalLayout();
      v.gap = 14;
      this.list = new CommonListBase({ layout: v, render: EsCortItem, isNest: true, canScroller: true });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // The setting is a comma-separated pair, so "3,5" gives a = "3" and b = "5"; a missing second
    // part becomes an empty string.
    const [a = '', b = ''] = EsCortConfig.getInitValue('extraTime').split(',');
    this.tipLb.textFlow = GameData.tr1('escort3', a, b);
    this.rebuild();
  }

  /**
   * Every card anew: the own cart first while it runs, then each target with time left. The own
   * cart is drawn over the others, and its plate over theirs.
   */
  rebuild(): void {
    for (const card of this.cards) card.close();
    this.cards = [];
    this.roadGp.removeChildren();
    this.plateGp.removeChildren();
    this.refreshCounts();
    const m = UserData.escort;
    // Each card returns the lane value handed to the next one, so the order in which cards are
    // added affects their placement.
    let lane = 0;
    const own = m.c;
    // The own cart needs both time and hp above zero, while a target below is checked for time
    // alone. A missing or non-numeric value counts as 0 and keeps the cart off the road.
    if (own && (Number(own.endTime) || 0) > 0 && (Number(own.hp) || 0) > 0) lane = this.addCard(own, lane);
    const ts = m.ts;
    // Compares keys as numbers, so "10" comes after "2" and the lanes are dealt in the same order
    // for the same targets.
    for (const key of Object.keys(ts).sort((x, y) => Number(x) - Number(y))) {
      const t = ts[key];
      if (t && (Number(t.endTime) || 0) > 0) lane = this.addCard(t, lane);
    }
    // Matched by object identity; nothing is found when the own cart was not drawn, and the
    // reordering is skipped.
    const mine = this.cards.find((k) => k.car === own);
    if (mine) {
      this.roadGp.setChildIndex(mine, this.roadGp.numChildren - 1);
      // setChildIndex applies to children of that group, so the plate is moved only if it really
      // sits there.
      if (mine.plateGp.parent === this.plateGp) this.plateGp.setChildIndex(mine.plateGp, this.plateGp.numChildren - 1);
    }
    this.refreshMain();
  }

  private addCard(car: NonNullable<typeof UserData.escort.c>, lane: number): number {
    const card = new EsCortCardItem();
    // Copied before the new card is pushed, so a card receives those placed before it and not
    // itself: the third card gets two.
    const placed = [...this.cards];
    this.cards.push(card);
    return card.updateItem(car, this.roadGp, lane, placed, this.plateGp);
  }

  /** The counts line and the records. */
  refreshCounts(): void {
    const m = UserData.escort;
    const max = m.getMaxCount();
    const limits = EsCortConfig.getInteractAdd();
    // Adds up the record lists of one kind, 1 for robs and 2 for helps. Lists of 2 and 1 entries
    // give 3 used, so a help limit of 5 shows 2 left.
    const used = (kind: number) => Object.values(m.ovos[kind] ?? {}).reduce((n, l) => n + (l?.length ?? 0), 0);
    const help = limits[2]?.car ?? 0;
    const rob = limits[1]?.car ?? 0;
    this.countLb.textFlow = GameData.tr1('escort2', max - m.ac, max, help - used(2), help, rob - used(1), rob);
    this.list?.refreshList(m.getInteractionGoldData());
  }

  /** The main button: take the reward, on the way, or start (greyed with no run left). */
  refreshMain(): void {
    const m = UserData.escort;
    // The method runs repeatedly on the same parts, so grey state, mark and link are reset before
    // a case is chosen.
    this.mainBtn.setBgGray(false);
    this.newImg.visible = false;
    this.powerLb.visible = false;
    const own = m.c;
    if (own) {
      // Running out of time or losing all hp ends the run: a cart with endTime 900 and hp 0
      // already offers its reward.
      const done = (Number(own.endTime) || 0) <= 0 || (Number(own.hp) || 0) <= 0;
      this.mainBtn.label = GameData.tr(done ? 'escort4' : 'escort5');
      this.newImg.visible = done;
      return;
    }
    this.mainBtn.label = GameData.tr('escort6');
    if (m.getMaxCount() - m.ac === 0) {
      // The tap listener stays attached; onMain answers a tap in this state with a toast.
      this.mainBtn.setBgGray(true);
      const envoy = UserData.sangoMan;
      this.powerLb.visible = !!envoy?.config && envoy.isShowPower();
    }
  }

  /**
   * Decides from the current data instead of the button's label. After a reward is taken, the
   * proxy raises ESCORT_RED, which brings refreshMain back, so nothing is redrawn here.
   */
  onMain(): void {
    const m = UserData.escort;
    const own = m.c;
    if (own) {
      if (Number(own.endTime) === 0 || Number(own.hp) === 0) void EsCortProxy.inst().escortReceiveReward();
      else void ItemUtils.showToastTr('escort5');
      return;
    }
    if (m.getMaxCount() - m.ac === 0) void ItemUtils.showToastTr('escort32');
    else void App.ViewMgr.open(VIEW_ACTIVE_CAR);
  }

  /** New targets behind the clouds, at most once in 2000 ms. */
  onChange(): void {
    if (this.guard) return;
    this.guard = true;
    // Counted from the tap and independent of the answer, so a refused request, whose promise
    // stays pending, does not keep the button locked.
    App.TimerMgr.doTimer(CHANGE_GUARD_MS, 1, this.endGuard, this);
    const m = UserData.escort;
    const own = m.c;
    const onRoad = (): boolean => !!own && Number(own.endTime) !== 0 && Number(own.hp) !== 0;
    void EsCortProxy.inst()
      .escortRefreshTarget(false)
      .then(() => {
        // The window may have been closed during the round trip or the 320 ms cover.
        if (!App.ViewMgr.isOpen(VIEW_ESCORT)) return;
        this.changeBtn.setBgGray(true);
        if (onRoad() || Object.keys(UserData.escort.ts).length > 0) this.partClouds();
        else void ItemUtils.showToastTr('escort31');
      });
  }

  private endGuard(): void {
    this.guard = false;
    this.changeBtn.setBgGray(false);
  }

  /** The clouds close over the road in 320 ms (the targets change under them). */
  coverClouds(): void {
    this.cloudGp.visible = true;
    this.clouds().forEach((img, i) => {
      const c = CLOUDS[i]!;
      // A parting still under way would pull against the cover, and its final call would hide the
      // group in the middle of it.
      Tween.removeTweens(img);
      Object.assign(img, pose(c.open, 0));
      Tween.get(img).to(pose(c.cover, 1), COVER_MS);
    });
  }

  /** The clouds part: back to their open poses; when the first is done, all stop and the group hides. */
  partClouds(): void {
    this.cloudGp.visible = true;
    this.clouds().forEach((img, i) => {
      const c = CLOUDS[i]!;
      Tween.removeTweens(img);
      // The first five clouds take 440 + 400 = 840 ms and the last two 440 + 320 = 760 ms, so the
      // first cloud's callback does not cut the shorter ones off.
      const tw = Tween.get(img)
        .to(pose(c.cover, 1), PART_MS)
        .to(pose(c.open, 0), i < 5 ? 400 : 320);
      if (i === 0) tw.call(this.stopClouds, this);
    });
  }

  stopClouds(): void {
    for (const img of this.clouds()) Tween.removeTweens(img);
    this.cloudGp.visible = false;
  }

  private onChat(): void {
    void App.ViewMgr.open(VIEW_CHAT);
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('escort21'));
  }

  private onPowerLink(): void {
    void JumpUtils.jumpToView(JUMP_ENVOY);
    App.ViewMgr.close(VIEW_ESCORT);
  }

  override close(...args: any[]): void {
    // Makes a target answer still on its way stale, so it cannot bring a closed window to life.
    this.opening++;
    if (this.live) {
      this.mainBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onMain, this);
      this.changeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onChange, this);
      this.chatBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onChat, this);
      this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
      this.powerLb.removeEventListener(TextEvent.LINK, this.onPowerLink, this);
      const ev = EventMgr.inst();
      ev.remove(EsCortEvents.ESCORT_REFRESH_TARGET, this.rebuild, this);
      ev.remove(EsCortEvents.ESCORT_INTERACTION_CAR, this.refreshCounts, this);
      ev.remove(EsCortEvents.ESCORT_RED, this.refreshMain, this);
    }
    this.live = false;
    for (const card of this.cards) card.close();
    this.cards = [];
    this.roadGp.removeChildren();
    this.plateGp.removeChildren();
    this.list?.close();
    this.stopClouds();
    // With the timer gone endGuard will not run, so guard and grey state are reset by hand;
    // otherwise the change button would stay blocked after reopening.
    App.TimerMgr.remove(this.endGuard, this);
    this.guard = false;
    this.changeBtn.setBgGray(false);
    this.commDlg.setCloseHandler(null, null);
    super.close(...args);
  }
}

ComponentRegistry.register('EsCortView', EsCortView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * Types window 419 as this class, the id under which the proxy looks up the open window to
     * call coverClouds. The literal has to agree with VIEW_ESCORT.
     */
    419: EsCortView;
  }
}
