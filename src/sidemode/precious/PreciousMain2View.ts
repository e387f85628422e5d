import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { RankUtil } from '../../progress/rank/RankUtil';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { PreciousEvents } from './PreciousEvents';
import { PreciousMainBase } from './PreciousMainBase';
import { PreciousMontainItem } from './PreciousMontainItem';
import { MOUNTAINS } from './PreciousModel';
import { PreciousProxy } from './PreciousProxy';

/** How the temporary rows of the change animation slide in: start delay, slide, alpha rise start and length. */
const SLIDES = [
  { wait: 0, slide: 300, fadeAt: 232, fade: 68 },
  { wait: 48, slide: 332, fadeAt: 264, fade: 68 },
  { wait: 96, slide: 364, fadeAt: 300, fade: 64 },
];

/**
 * Page 319 of the treasure panel: the mountains of the target the server found, the robberies
 * left and the find button. A new target slides in over the old one (the change animation) while
 * the shield takes the touches.
 */
export class PreciousMain2View extends PreciousMainBase {
  /** The player asked for another target and its answer has not been shown. */
  isPreciousFindTap = false;
  /** The change animation runs. */
  isPlayVisitTween = false;
  /** The temporary rows of the change animation; made at the first animation, dropped at closing. */
  tempMontainItems: PreciousMontainItem[] = [];

  override open(...args: any[]): void {
    super.open(...args);
    this.isPreciousFindTap = false;
    this.isPlayVisitTween = false;
    this.btnGrp.visible = true;
    for (const b of [this.helpBtn, this.reportBtn, this.guaBtn, this.shopBtn, this.robberyBtn]) b.visible = false;
    this.findBtn.visible = true;
    // hidden buttons take no room in the row
    for (const b of [this.helpBtn, this.reportBtn, this.guaBtn, this.shopBtn, this.robberyBtn, this.findBtn])
      b.includeInLayout = b.visible;
    this.visitGrp.visible = false;
    this.shieldRect.visible = false;
    this.nameGrp2.visible = false;
    this.pctl.visible = false;
    this.robberyGrp.visible = true;
    this.refresh();
    this.startClouds();
    this.listenCommon();
    this.findBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onFind, this);
    const ev = EventMgr.inst();
    ev.on(PreciousEvents.PRECIOUS_UPDATE, this.drawRobberyCount, this);
    ev.on(PreciousEvents.PRECIOUS_ROBBERY, this.onRobbery, this);
    ev.on(PreciousEvents.PRECIOUS_ROBBERY_RESULT, this.refresh, this);
    ev.on(PreciousEvents.PRECIOUS_ROBBERY_CHANGE, this.onRobberyChange, this);
    ev.on(PreciousEvents.PRECIOUS_VISIT_MEMBER, this.onVisitMember, this);
    ev.event(PreciousEvents.PRECIOUS_OPEN_TYPE_2);
  }

  override close(...args: any[]): void {
    this.unlistenCommon();
    this.findBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFind, this);
    const ev = EventMgr.inst();
    ev.remove(PreciousEvents.PRECIOUS_UPDATE, this.drawRobberyCount, this);
    ev.remove(PreciousEvents.PRECIOUS_ROBBERY, this.onRobbery, this);
    ev.remove(PreciousEvents.PRECIOUS_ROBBERY_RESULT, this.refresh, this);
    ev.remove(PreciousEvents.PRECIOUS_ROBBERY_CHANGE, this.onRobberyChange, this);
    ev.remove(PreciousEvents.PRECIOUS_VISIT_MEMBER, this.onVisitMember, this);
    this.stopTween();
    this.stopClouds();
    for (const t of this.tempMontainItems) t.removeFromParent();
    this.tempMontainItems = [];
    this.isPlayVisitTween = false;
    super.close(...args);
  }

  refresh(): void {
    const m = UserData.precious;
    const vo = m.vo;
    this.drawRobberyBar(vo.tc, vo.tn);
    this.drawRows(1, (id) => !m.isOtherMountainOpen(id));
  }

  onFind(): void {
    if (this.isPlayVisitTween) return;
    this.isPreciousFindTap = true;
    void PreciousProxy.inst().visitMemberReq(2);
  }

  onVisitMember(): void {
    if (this.isPlayVisitTween) {
      console.log('onVisitMember: 在播放切换动画中收到推送的PRECIOUS_VISIT_MEMBER 事件!!');
      this.isPreciousFindTap = false;
      this.refresh();
    } else if (this.isPreciousFindTap) {
      this.isPreciousFindTap = false;
      this.playChange();
    } else this.refresh();
  }

  onRobbery(): void {
    this.isPreciousFindTap = false;
    this.stopTween();
    if (this.isPlayVisitTween) this.endChange();
  }

  onRobberyChange(): void {
    void PreciousProxy.inst().visitMemberReq(1);
  }

  /** The change animation: the new name slides up over the old, three temporary rows slide in. */
  playChange(): void {
    this.isPlayVisitTween = true;
    this.shieldRect.visible = true;
    this.stopClouds();
    this.stopTween();
    for (const t of this.tempMontainItems) t.removeFromParent();
    const m = UserData.precious;
    const vo = m.vo;
    App.ResourceMgr.setImageSource(this.cityImg2, RankUtil.getCountryImgById(vo.tc), this.owner);
    this.nameLb2.text = vo.tn ?? '';
    this.nameGrp1.y = 3;
    Tween.get(this.nameGrp1).to({ y: -48 }, 160);
    this.nameGrp2.visible = true;
    this.nameGrp2.y = 48;
    Tween.get(this.nameGrp2)
      .wait(160)
      .to({ y: 3 }, 160)
      .call(() => {
        this.nameGrp1.y = 3;
        App.ResourceMgr.setImageSource(this.cityImg1, RankUtil.getCountryImgById(vo.tc), this.owner);
        this.nameLb1.text = vo.tn ?? '';
        this.nameGrp2.visible = false;
      });
    if (this.tempMontainItems.length === 0) {
      this.tempMontainItems = MOUNTAINS.map((n) => new PreciousMontainItem(`PreciousMontain${n}ItemSkin`));
    }
    MOUNTAINS.forEach((id, k) => {
      const row = this.tempMontainItems[k]!;
      const s = SLIDES[k]!;
      row.x = -319;
      row.y = 0;
      row.alpha = 0;
      this.montainGrpOf(id).addChild(row);
      row.data = { type: 1, id };
      Tween.get(row)
        .wait(s.wait)
        .set({ alpha: 0.35 })
        .to({ x: 0 }, s.slide)
        .call(() => {
          FilterUtils.setGrayFilter(this.bgImgOf(id), !m.isOtherMountainOpen(id));
          if (k === MOUNTAINS.length - 1) this.endChange();
        });
      Tween.get(row)
        .wait(s.wait + s.fadeAt)
        .to({ alpha: 1 }, s.fade);
    });
  }

  /** The end of the change animation: temporary rows out, shield down, clouds again, the real rows redrawn. */
  endChange(): void {
    for (const t of this.tempMontainItems) {
      Tween.removeTweens(t);
      t.removeFromParent();
    }
    this.isPlayVisitTween = false;
    this.shieldRect.visible = false;
    this.startClouds();
    this.refresh();
  }

  private stopTween(): void {
    Tween.removeTweens(this.nameGrp1);
    Tween.removeTweens(this.nameGrp2);
    for (const t of this.tempMontainItems) Tween.removeTweens(t);
  }
}

ComponentRegistry.register('PreciousMain2View', PreciousMain2View);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    319: PreciousMain2View;
  }
}
