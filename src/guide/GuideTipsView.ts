import { App } from '../core/framework/App';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Tween } from '../engine/tween/Tween';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { Rect } from '../engine/ui/Rect';
import { defineParts } from '../engine/ui/SkinDesc';
import { Button } from '../ui/controls/Button';
import { StringUtils } from '../ui/utils/StringUtils';
import { GovernReload } from '../world/features/governance/GovernReload';
import type { GuideCtrl } from './GuideCtrl';
import { GuideConfig } from './GuideConfig';
import { GuideProxy } from './GuideProxy';

/** The choice group's closing effect. */
export const CHOICE_CLOSE_MS = 480;
/** How often a held talk asks whether the guide may show. */
export const TALK_CHECK_MS = 100;
const GUIDE_CTRL = 10066;
const VIEW_UPGRADE = 22;
const VIEW_WORLD = 73;

/**
 * Window 290: instead of the overlay when the running group may be skipped. The first guide group
 * asks whether the player is new (follow from the first step) or experienced (every group
 * skipped); any other group offers a talk with skip or follow.
 */
export class GuideTipsView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    newGuideGrp: Group,
    newGrp1: Group,
    newGrp2: Group,
    oldGrp: Group,
    sysGuideGrp: Group,
    talkLb: Label,
    heroImg: Image,
    jumpBtn: Button,
    guideBtn: Button,
  });
  declare rectBg: Rect;
  declare newGuideGrp: Group;
  declare newGrp1: Group;
  declare newGrp2: Group;
  declare oldGrp: Group;
  declare sysGuideGrp: Group;
  declare talkLb: Label;
  declare heroImg: Image;
  declare jumpBtn: Button;
  declare guideBtn: Button;

  /** The group whose choice this is. */
  key = 0;
  private checking = false;

  constructor() {
    super();
    this.skinName = 'GuideTipsSkin';
  }

  private ctrl(): GuideCtrl | undefined {
    return App.CtrlMgr.getCtrlOf(GUIDE_CTRL);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.jumpBtn.label = GameData.tr('guide2');
    this.guideBtn.label = GameData.tr('guide3');
  }

  override open(...args: any[]): void {
    super.open(...args);
    const cur = UserData.guide?.getCurGuide();
    this.key = cur?.k ?? 0;
    const row = GuideConfig.getConditionConfigByStepId(this.key);
    const first = Number(GuideConfig.getFirstGuideGroupCfg()?.stepid) === this.key;
    const g = this.newGuideGrp;
    g.scaleX = g.scaleY = 1;
    g.touchChildren = true;
    g.visible = first;
    this.sysGuideGrp.visible = !first;
    for (const [c, fn] of this.taps()) c.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    if (first) return;
    const key = String(row?.textbox ?? '');
    this.talkLb.textFlow = StringUtils.formatTextFlow(key === '' ? '' : GameData.tr(key));
    this.heroImg.source = String(row?.heroui ?? '');
    if (String(row?.typedata ?? '').split(',')[0] === '2') {
      this.sysGuideGrp.visible = false;
      this.rectBg.alpha = 0;
      this.touchEnabled = this.rectBg.touchEnabled = false;
      this.checking = true;
      App.TimerMgr.doTimer(TALK_CHECK_MS, 0, this.checkShow, this);
    }
  }

  override close(...args: any[]): void {
    super.close(...args);
    for (const [c, fn] of this.taps()) c.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    App.TimerMgr.remove(this.checkShow, this);
    this.checking = false;
    Tween.removeTweens(this.newGuideGrp);
  }

  private taps(): [Group | Button, () => void][] {
    return [
      [this.newGrp1, this.onNew],
      [this.newGrp2, this.onNew],
      [this.oldGrp, this.onOld],
      [this.guideBtn, this.onFollow],
      [this.jumpBtn, this.onSkip],
    ];
  }

  /** Whether the held talk still waits for the guide to be allowed. */
  get isWaiting(): boolean {
    return this.checking;
  }

  private readonly checkShow = (): void => {
    if (!this.ctrl()?.needGuide()) return;
    App.TimerMgr.remove(this.checkShow, this);
    this.checking = false;
    this.rectBg.alpha = 0.5;
    this.touchEnabled = this.rectBg.touchEnabled = true;
    this.sysGuideGrp.visible = true;
  };

  /** Follows the group from its first step, with no choice offered again. */
  private follow(): void {
    const gs = UserData.guide?.serverData.gs;
    if (gs) gs[this.key] = 0.5;
    this.ctrl()?.openGuideView();
    App.ViewMgr.closeView(this);
  }

  private closingEffect(then: () => void): void {
    const g = this.newGuideGrp;
    g.touchChildren = false;
    Tween.get(g).to({ scaleX: 0, scaleY: 0 }, CHOICE_CLOSE_MS).call(then);
  }

  onNew(): void {
    this.closingEffect(() => this.follow());
  }

  onFollow(): void {
    this.follow();
  }

  /** The experienced player: every group skipped, then the governance and the world follow. */
  onOld(): void {
    if (App.ViewMgr.isOpen(VIEW_UPGRADE)) void GovernReload.reload();
    this.closingEffect(() => {
      App.ViewMgr.closeView(this);
      void (async () => {
        await GuideProxy.inst().skipGuideReq(-1);
        await GovernReload.reload();
        const world = App.ViewMgr.isOpen(VIEW_WORLD) ? App.ViewMgr.getOpenViewOf(VIEW_WORLD) : null;
        if (world) {
          for (const city of UserData.guide?.getNewguideInitCitys() ?? []) world.getCityDot(city)?.removeGBuoy();
          UserData.guide?.placeGuideObj();
          world.updateCity();
        }
      })();
    });
  }

  /** Skips this group; the overlay comes back when another group runs. */
  async onSkip(): Promise<void> {
    await GuideProxy.inst().skipGuideReq(this.key);
    App.ViewMgr.closeView(this);
    if (UserData.guide?.isInGuide()) this.ctrl()?.openGuideView();
  }
}

ComponentRegistry.register('GuideTipsView', GuideTipsView);
