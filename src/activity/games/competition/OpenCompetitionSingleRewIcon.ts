/*
 * Shows one score reward and lets the player claim it or look at its item. The window passes the
 * reward through `setData`; the claimed and claimable states are not stored here but worked out
 * from the shared model on each redraw. A tap on a claimable place sends the claim, the proxy
 * merges the answer into the model, and the model's event makes the places on stage redraw
 * themselves.
 */
import { App } from '../../../core/framework/App';
import { MCUtils } from '../../../core/framework/anim/MCUtils';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { type CompetitionScoreReward, OPEN_COMPETITION_SIGLE_REWARD } from './OpenCompetitionModel';
import { OpenCompetitionProxy } from './OpenCompetitionProxy';

const CTRL_ITEM = 10120;
const CLAIMABLE_EFFECT = 'warTaskAct';

/** A score-reward place of window 373: the item, its count, its threshold; claimed, claimable or neither. */
export class OpenCompetitionSingleRewIcon extends Component {
  static override skinParts = defineParts({
    itemImg: Image,
    labelBg: Image,
    countLb: Label,
    condLb: Label,
    stampImg: Image,
    effGp: Group,
  });
  declare itemImg: Image;
  declare labelBg: Image;
  declare countLb: Label;
  declare condLb: Label;
  declare stampImg: Image;
  declare effGp: Group;

  reward: CompetitionScoreReward | null = null;
  /**
   * True between adding and removing the effect, so repeated redraws of a claimable place do not
   * add it a second time.
   */
  private effectOn = false;

  constructor() {
    super();
    this.skinName = 'OpenCompetitionSigleRewIconSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /**
   * Listens only while on stage. `onRemoved` undoes both subscriptions and the effect, so a
   * removed place no longer reacts to claims.
   */
  private onAdded(): void {
    EventMgr.inst().on(OPEN_COMPETITION_SIGLE_REWARD, this.redraw, this);
    this.itemImg.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onRemoved(): void {
    EventMgr.inst().removeAll(this);
    this.itemImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.stopEffect();
  }

  setData(reward: CompetitionScoreReward): void {
    this.reward = reward;
    this.redraw();
  }

  isClaimed(): boolean {
    const r = this.reward;
    // Claims are matched by threshold, not by reward id: a claimed list holding 100 marks the
    // reward whose `conditions` is 100.
    return !!r && (UserData.opencompetition?.actData?.claimed() ?? []).includes(r.conditions);
  }

  isClaimable(): boolean {
    const r = this.reward;
    const s = Number(UserData.opencompetition?.actData?.s) || 0;
    // Reaching the threshold exactly is enough. With `conditions` 100 and nothing claimed, a score
    // of 99 gives false and 100 gives true; once 100 is in the claimed list it is false again.
    return !!r && s >= r.conditions && !this.isClaimed();
  }

  redraw(): void {
    const r = this.reward;
    // The claim event can arrive before a reward was set; there is nothing to draw then.
    if (!r) return;
    this.itemImg.width = this.itemImg.height = 80;
    this.itemImg.horizontalCenter = 0;
    this.itemImg.top = 8;
    this.labelBg.top = 82;
    this.itemImg.source = ItemConfig.getItemIcon(r.item.i);
    this.countLb.text = 'x' + StringUtils.getResourcesStr(r.item.c);
    this.condLb.text = StringUtils.getResourcesStr(r.conditions);
    const claimed = this.isClaimed();
    this.stampImg.visible = claimed;
    UIUtils.setSaturaRate(this, claimed);
    // A claimed place is desaturated and takes no more taps; an unreached one still does, to show
    // its item.
    this.itemImg.touchEnabled = !claimed;
    // Runs on every redraw, so the effect starts when the score suffices and stops as soon as the
    // claim is merged.
    if (this.isClaimable()) {
      if (!this.effectOn) {
        this.effectOn = true;
        void MCUtils.inst().addUIEffect(this.effGp, CLAIMABLE_EFFECT, -39, -45, -1);
      }
    } else this.stopEffect();
  }

  private stopEffect(): void {
    if (!this.effectOn) return;
    this.effectOn = false;
    MCUtils.inst().removeEffect(this.effGp, CLAIMABLE_EFFECT);
  }

  /** A claimable place claims (2185); any other shows the item's detail. */
  onTap(): void {
    const r = this.reward;
    if (!r) return;
    // The claim request names no reward, so the tapped place decides only whether to claim, not
    // which threshold is meant.
    if (this.isClaimable()) void OpenCompetitionProxy.inst().openCompetitionReceiveRewardReq();
    else App.CtrlMgr.getCtrlOf(CTRL_ITEM)?.open(r.item);
  }
}

ComponentRegistry.register('OpenCompetitionSingleRewIcon', OpenCompetitionSingleRewIcon);
