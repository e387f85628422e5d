import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { StringUtils } from '../../ui/utils/StringUtils';
import { BuildConfig } from './BuildConfig';
import { BuildId } from './BuildId';
import { BuildVo } from './BuildVo';

const VIEW_TIP = 23;
const EFFECT = 'zbg_db_qhcggx_001';

/** The title of a rise that is done (finished at once) and of one that has started in the build queue. */
const TITLE_DONE = 'sjtup1';
const TITLE_STARTED = 'sjtup2';

/**
 * Window 23: the animated notice of a level rise, with the step's effect values joined by "→".
 * The record carries the new level from the moment its upgrade starts, so the title tells a rise
 * that is done from one that has only started and still counts down in the build queue; a
 * started one shows again, as done, when its countdown ends or a speed-up finishes it. Closing
 * the main hall's tip (but not that second one) marks the recharge gift's pop-up as due and runs
 * the function-unlock announcer.
 */
export class BuildUpTipView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    contentGp: Group,
    panelGp: Group,
    titleGp: Group,
    titleImg: Image,
    titleLb: Label,
    glowImg: Image,
    effGp: Group,
    lvLb: Label,
    effLb: Label,
    tipLb: Label,
  });
  declare rectBg: Rect;
  declare contentGp: Group;
  declare panelGp: Group;
  declare titleGp: Group;
  declare titleImg: Image;
  declare titleLb: Label;
  declare glowImg: Image;
  declare effGp: Group;
  declare lvLb: Label;
  declare effLb: Label;
  declare tipLb: Label;

  /** The building that rose (its record, not a copy). */
  buildData: BuildVo | null = null;
  /**
   * Opened for a started upgrade that is now done: the main hall's follow-ups (the recharge
   * gift's pop-up, the function-unlock announcer) ran when the tip of its start closed.
   */
  private ended = false;

  constructor() {
    super();
    this.skinName = 'BuildUpTipSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'Rect', id: 'rectBg', percentWidth: 100, percentHeight: 100, fillColor: 0, fillAlpha: 0.6 },
        {
          type: 'Group',
          id: 'contentGp',
          horizontalCenter: 0,
          verticalCenter: 0,
          width: 600,
          height: 420,
          children: [
            { type: 'Group', id: 'panelGp', percentWidth: 100, percentHeight: 100 },
            { type: 'Group', id: 'titleGp', horizontalCenter: 0, top: 0 },
            { type: 'Image', id: 'titleImg', horizontalCenter: 0, top: 10 },
            { type: 'Label', id: 'titleLb', horizontalCenter: 0, top: 20, size: 28 },
            { type: 'Image', id: 'glowImg', horizontalCenter: 0, top: 0 },
            { type: 'Group', id: 'effGp', horizontalCenter: 0, top: 40 },
            { type: 'Label', id: 'lvLb', horizontalCenter: 0, top: 120, size: 26 },
            { type: 'Label', id: 'effLb', horizontalCenter: 0, top: 170, size: 22 },
            { type: 'Label', id: 'tipLb', horizontalCenter: 0, bottom: 20, size: 20 },
          ],
        },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.tipLb.text = GameData.tr('cou30');
  }

  /** Opened with the building (its record, entry or id); `ended` true for a started upgrade now done. */
  override open(given?: BuildVo | { bid?: number } | number, ...args: any[]): void {
    super.open(given, ...args);
    const record = BuildVo.recordOf(given);
    this.buildData = record ?? null;
    this.ended = args[0] === true;
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.contentGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.titleLb.text = GameData.tr(record && record.getUpLeftTime() > 0 ? TITLE_STARTED : TITLE_DONE);
    if (record) {
      const copy = Object.assign(Object.create(Object.getPrototypeOf(record)), record) as BuildVo;
      copy.lv = record.lv - 1;
      const name = String(record.baseData?.name ?? '');
      this.lvLb.text = GameData.tr('sjt45', name, copy.lv, record.lv);
      this.effLb.textFlow = StringUtils.formatTextFlow(BuildConfig.getBuildUpEff(copy, '→'));
    }
    App.SoundMgr.playEffectMusic('Event_Bulid_Lvup_mp3');
    this.startAni();
  }

  /** Panel growth and fade, title effect, hint, glow pulse, title zoom, content fade. */
  private startAni(): void {
    const p = this.panelGp;
    p.scaleY = 0.5;
    p.alpha = 0;
    Tween.get(p).wait(250).to({ scaleY: 1, alpha: 1 }, 250);
    Tween.get(this.effGp)
      .wait(250)
      .call(() => void App.DBUtils.addUIEffect(this.effGp, EFFECT, { animationName: 'bf_1', x: 0, y: 0, playNum: 0 }));
    this.tipLb.alpha = 0;
    Tween.get(this.tipLb).wait(500).to({ alpha: 1 }, 0);
    this.glowImg.alpha = 0;
    Tween.get(this.glowImg, { loop: true }).to({ alpha: 0.35 }, 800).to({ alpha: 0 }, 800);
    this.titleImg.scaleX = this.titleImg.scaleY = 7.43;
    Tween.get(this.titleImg).to({ scaleX: 1, scaleY: 1 }, 250);
    for (const lb of [this.titleLb, this.lvLb, this.effLb]) {
      lb.alpha = 0;
      Tween.get(lb).wait(410).to({ alpha: 1 }, 390);
    }
  }

  private onTap(): void {
    App.ViewMgr.close(VIEW_TIP);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.contentGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    for (const o of [
      this.panelGp,
      this.effGp,
      this.tipLb,
      this.glowImg,
      this.titleImg,
      this.titleLb,
      this.lvLb,
      this.effLb,
    ]) {
      Tween.removeTweens(o);
    }
    App.DBUtils.removeEffect(this.effGp, EFFECT);
    const vo = this.buildData;
    this.buildData = null;
    if (vo?.bid === BuildId.GUANDI && !this.ended) {
      const gift = UserData.rechargegift;
      if (gift && !gift.lock && gift.getIsVisTipsPop()) gift.lock = true;
      UserData.fununlock?.funUnlock();
    }
  }
}

ComponentRegistry.register('BuildUpTipView', BuildUpTipView);
