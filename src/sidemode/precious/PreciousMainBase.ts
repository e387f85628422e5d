/*
 * Gives the treasure pages one skin, its parts and the helpers that fill them. A page calls the
 * draw methods from its own refresh, and they carry values from UserData.precious, the config and
 * the item counts into rows, pictures and labels. Taps and clouds come as pairs of a starting and
 * a stopping method. Nothing here runs them at opening or closing, so each page has to call both
 * halves in its own open and close.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TextEvent } from '../../engine/events/TextEvent';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { PushCompleteControl } from '../../activity/subscribe/PushCompleteControl';
import { ItemConfig } from '../../player/item/ItemConfig';
import { RankUtil } from '../../progress/rank/RankUtil';
import { Button } from '../../ui/controls/Button';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { PreciousConfig } from './PreciousConfig';
import { type PreciousMontainData, MOUNTAIN_PICS, PreciousMontainItem } from './PreciousMontainItem';
import { MOUNTAINS } from './PreciousModel';
import { PreciousViewIds } from './PreciousViewIds';

/** The treasure item the mountains yield. */
export const TREASURE_ITEM = 11;
const ITEM_CTRL = 10120;
const CLOUD_EFFECT = 'gz_db_ywtx';
/**
 * Milliseconds after startClouds, matched by index to the three cloud groups; a fourth delay would
 * need a fourth group.
 */
const CLOUD_DELAYS = [1500, 11500, 20500];

/**
 * The shared page of the treasure panel (skin "PreciousMainSkin"): three mountain rows over their
 * large pictures, the visit bar, the robbery bar, the buttons and the clouds. Each page says which
 * rows it shows and which controls it keeps.
 */
export class PreciousMainBase extends BaseEuiView {
  static override skinParts = defineParts({
    montainGrp1: Group,
    montainGrp2: Group,
    montainGrp3: Group,
    montainItem1: PreciousMontainItem,
    montainItem2: PreciousMontainItem,
    montainItem3: PreciousMontainItem,
    bgImg1: Image,
    bgImg2: Image,
    bgImg3: Image,
    visitGrp: Group,
    expendImg: Image,
    countLb: Label,
    resLb: Label,
    robberyGrp: Group,
    robberyCountLb: Label,
    nameGrp1: Group,
    nameGrp2: Group,
    cityImg1: Image,
    cityImg2: Image,
    nameLb1: Label,
    nameLb2: Label,
    btnGrp: Group,
    helpBtn: Button,
    reportBtn: Button,
    guaBtn: Button,
    shopBtn: Button,
    robberyBtn: Button,
    findBtn: Button,
    shieldRect: Rect,
    pctl: PushCompleteControl,
    cloudEffGrps: Group,
    cloudEffGrp1: Group,
    cloudEffGrp2: Group,
    cloudEffGrp3: Group,
  });
  /**
   * With declare the fields have a type but no code of their own. A plain field could be
   * initialised to undefined after super() returns and wipe out a part already assigned.
   */
  declare montainGrp1: Group;
  declare montainGrp2: Group;
  declare montainGrp3: Group;
  declare montainItem1: PreciousMontainItem;
  declare montainItem2: PreciousMontainItem;
  declare montainItem3: PreciousMontainItem;
  declare bgImg1: Image;
  declare bgImg2: Image;
  declare bgImg3: Image;
  declare visitGrp: Group;
  declare expendImg: Image;
  declare countLb: Label;
  declare resLb: Label;
  declare robberyGrp: Group;
  declare robberyCountLb: Label;
  declare nameGrp1: Group;
  declare nameGrp2: Group;
  declare cityImg1: Image;
  declare cityImg2: Image;
  declare nameLb1: Label;
  declare nameLb2: Label;
  declare btnGrp: Group;
  declare helpBtn: Button;
  declare reportBtn: Button;
  declare guaBtn: Button;
  declare shopBtn: Button;
  declare robberyBtn: Button;
  declare findBtn: Button;
  declare shieldRect: Rect;
  declare pctl: PushCompleteControl;
  declare cloudEffGrps: Group;
  declare cloudEffGrp1: Group;
  declare cloudEffGrp2: Group;
  declare cloudEffGrp3: Group;

  /** The cloud timers waiting to start their effect. */
  private cloudTimers: (() => void)[] = [];

  constructor() {
    super();
    this.skinName = 'PreciousMainSkin';
  }

  /**
   * The name handed to setImageSource with each picture. It falls back to a fixed one when the
   * view has no descriptor or the descriptor names no view.
   */
  protected get owner(): string {
    return this.getDesc()?.view ?? 'PreciousBaseView';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // The large pictures do not differ between pages, so they are set once here; later redraws
    // change only their grey filter.
    for (const id of MOUNTAINS) App.ResourceMgr.setImageSource(this.bgImgOf(id), MOUNTAIN_PICS[id]!, this.owner);
    // The cloud group and its children both ignore touches, so drifting clouds do not swallow taps
    // meant for the controls beneath them.
    this.cloudEffGrps.touchEnabled = false;
    this.cloudEffGrps.touchChildren = false;
  }

  rows(): PreciousMontainItem[] {
    return [this.montainItem1, this.montainItem2, this.montainItem3];
  }

  /**
   * Mountain ids start at 1 and the array at 0, so id 2 reads index 1, bgImg2. The exclamation
   * mark checks nothing at run time: an id outside 1 to 3 gives undefined.
   */
  bgImgOf(id: number): Image {
    return [this.bgImg1, this.bgImg2, this.bgImg3][id - 1]!;
  }

  /**
   * Uses the same id mapping as bgImgOf. The found-target page hangs its temporary sliding rows in
   * these groups, over the real ones.
   */
  montainGrpOf(id: number): Group {
    return [this.montainGrp1, this.montainGrp2, this.montainGrp3][id - 1]!;
  }

  /** The rows of one kind, each with its background hidden, and the large pictures greyed by `locked`. */
  protected drawRows(type: 0 | 1 | 2, locked: (id: number) => boolean, extra: Partial<PreciousMontainData> = {}): void {
    for (const id of MOUNTAINS) {
      // Each row gets a new data object. extra is spread last, so it can add fields, as the
      // revenge page does with revengeTarget, or replace the ones before it.
      this.rows()[id - 1]!.data = { type, id, hideBg: true, ...extra };
      FilterUtils.setGrayFilter(this.bgImgOf(id), locked(id));
    }
  }

  /** The visit bar: item 11's icon and count in hand, the divination line. */
  protected drawVisitBar(): void {
    App.ResourceMgr.setImageSource(this.expendImg, ItemConfig.getItemIcon(TREASURE_ITEM), this.owner);
    this.countLb.text = String(ItemLookup.getItemCount(TREASURE_ITEM));
    // A missing or non-numeric result becomes 0, which stands for no divination and skips the
    // table.
    const d = Number(UserData.precious.vo.d) || 0;
    const row = d ? GameData.config.precious_luck?.[d] : undefined;
    // The line is chosen by d and not by the row: with d = 3 the text takes the name of row 3, and
    // a row or name that is absent leaves that place empty.
    this.resLb.textFlow = d
      ? GameData.tr1('precious2', String((row as { name?: unknown } | undefined)?.name ?? ''))
      : GameData.tr1('precious1');
  }

  /** The robbery bar's line and the first name group: the target's country image and name. */
  protected drawRobberyBar(tc: number | undefined, tn: string | undefined): void {
    this.drawRobberyCount();
    // Puts both name groups back at rest: the first at 3, the second hidden at 48, where the
    // change animation starts its slide up. A redraw thus also clears positions left by an
    // animation cut short.
    this.nameGrp1.y = 3;
    this.nameGrp2.y = 48;
    this.nameGrp2.visible = false;
    App.ResourceMgr.setImageSource(this.cityImg1, RankUtil.getCountryImgById(tc), this.owner);
    this.nameLb1.text = tn ?? '';
  }

  /** The robberies-left line alone. */
  protected drawRobberyCount(): void {
    // Kept apart from drawRobberyBar so that the found-target page can renew the count on
    // PRECIOUS_UPDATE without resetting name groups that may be sliding.
    this.robberyCountLb.textFlow = GameData.tr1(
      'precious3',
      UserData.precious.getRobberyDiff(),
      PreciousConfig.initNum('plunder'),
    );
  }

  /** The item and link taps every page keeps. */
  protected listenCommon(): void {
    this.expendImg.addEventListener(TouchEvent.TOUCH_TAP, this.onExpend, this);
    this.resLb.addEventListener(TextEvent.LINK, this.onLuckLink, this);
  }

  /**
   * Removal has to name the same methods and the same object as listenCommon. The revenge page
   * also calls this when it closes before its look-up has returned and nothing was hooked.
   */
  protected unlistenCommon(): void {
    this.expendImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onExpend, this);
    this.resLb.removeEventListener(TextEvent.LINK, this.onLuckLink, this);
  }

  onExpend(): void {
    // Here c carries the count in hand, not a price as in the divination window.
    void App.CtrlMgr.getCtrlOf(ITEM_CTRL)?.open({ i: TREASURE_ITEM, c: ItemLookup.getItemCount(TREASURE_ITEM) });
  }

  onLuckLink(): void {
    void App.ViewMgr.open(PreciousViewIds.LUCK);
  }

  /** The clouds: earlier timers and effects dropped, then one effect per group after its delay. */
  protected startClouds(): void {
    // Stopping first keeps a repeated start, such as the one after a change animation, from
    // running two sets of timers and effects.
    this.stopClouds();
    const groups = [this.cloudEffGrp1, this.cloudEffGrp2, this.cloudEffGrp3];
    CLOUD_DELAYS.forEach((delay, k) => {
      const start = () => void App.DBUtils.addUIEffect(groups[k]!, CLOUD_EFFECT, { x: 0, y: 0, playNum: 0 });
      // Each start is a new closure, so this reference is the only handle by which stopClouds can
      // take the timer off.
      this.cloudTimers.push(start);
      App.TimerMgr.doTimer(delay, 1, start, this);
    });
  }

  /**
   * Timers and effects both have to go: five seconds after a start the first cloud (1500 ms) has
   * been added while the other two still wait. Removing only the effects would let those two
   * appear on a closed page.
   */
  protected stopClouds(): void {
    for (const t of this.cloudTimers) App.TimerMgr.remove(t, this);
    this.cloudTimers = [];
    for (const g of [this.cloudEffGrp1, this.cloudEffGrp2, this.cloudEffGrp3])
      App.DBUtils.removeEffect(g, CLOUD_EFFECT);
  }
}
