/*
 * Shows the reward list of one sign-in day and lets the player claim it or go to the recharge
 * window. Opening hooks the update event and both buttons, builds the list and then draws once.
 * From then on each update event redraws everything from the model, and the view keeps no sign-in
 * state of its own. Closing drops the list and takes the same listeners off again.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { FestivalEvents } from '../FestivalEvents';
import { FestivalList } from '../FestivalList';
import { WeekSigninItem } from './WeekSigninItem';
import { WeekSigninProxy } from './WeekSigninProxy';
import { FestivalPic } from '../FestivalPic';

const VIEW_RECHARGE = 63;
/**
 * Distance from the middle when two things stand side by side: -139 is the left place, 139 the
 * right one.
 */
const SIDE = 139;

/** Window 681: the week sign-in, the current day's rewards, the claim and the recharge offer. */
export class WeekSigninView extends BaseEuiView {
  static override skinParts = defineParts({
    zmkh_bg_dlyl: Image,
    dayImg: Image,
    zmkh_fonts_dl: Image,
    list: Group,
    btn0: Button,
    btn1: Button,
    tipsLb: Label,
  });
  declare zmkh_bg_dlyl: Image;
  declare dayImg: Image;
  declare zmkh_fonts_dl: Image;
  declare list: Group;
  declare btn0: Button;
  declare btn1: Button;
  declare tipsLb: Label;

  rewardList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'WeekSigninViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    FestivalPic.set(this.zmkh_bg_dlyl, 'zmkh_bg_dlyl_png');
  }

  override open(...args: any[]): void {
    super.open(...args);
    EventMgr.inst().on(FestivalEvents.WEEK_SIGNIN_UPDATE, this.update, this);
    this.btn0.addEventListener(TouchEvent.TOUCH_TAP, this.onRecharge, this);
    this.btn1.addEventListener(TouchEvent.TOUCH_TAP, this.onClaim, this);
    // Built only when the field is empty, so opening again with a list still held does not make a
    // second one.
    this.rewardList ??= FestivalList.make(this.list, WeekSigninItem, 43);
    this.rewardList.setArrowOff(10);
    this.rewardList.open();
    // The event reports later changes only, so the state already in the model is drawn here.
    this.update();
  }

  update(): void {
    const m = UserData.weekSignin;
    if (!m) return;
    const parm = m.getParm();
    const n = parm.data.length;
    // Capped at the last day of the rule text: on day 9 of 7 this is 7, and 0 means there is no
    // day to show.
    const s = m.getShownDay();
    // Days count from 1 and the array from 0, so day 3 reads entry 2; no day gives an empty list.
    this.rewardList?.refreshList(s > 0 ? (parm.data[s - 1] ?? []) : []);
    FestivalPic.set(this.dayImg, 'zmkh_fonts_dljl' + s + '_png');
    FestivalPic.set(this.zmkh_fonts_dl, 'zmkh_fonts_dl' + n + '_png');
    const { btn0, btn1, tipsLb } = this;
    // Every update starts from the same layout, since the buttons still carry the last drawing;
    // without this a button greyed for a taken day would stay disabled on the next one.
    for (const b of [btn0, btn1]) {
      b.visible = false;
      b.enabled = true;
    }
    btn0.horizontalCenter = -SIDE;
    tipsLb.horizontalCenter = -SIDE;
    btn1.horizontalCenter = SIDE;
    tipsLb.visible = false;
    btn1.setBgGray(false);
    // a day of 0 or none is no day: nothing to take
    const taken = s < 1 || m.isTaken(s);
    const recharged = m.isRecharged();
    const center = () => {
      btn1.horizontalCenter = 0;
      tipsLb.horizontalCenter = 0;
    };
    const done = (key: string) => {
      btn1.label = GameData.tr(key);
      btn1.enabled = false;
      btn1.setBgGray(true);
    };
    // With the offer on, an open reward shows both buttons before a recharge and a centred claim
    // after it. Without the offer there is only the centred claim.
    if (parm.db) {
      if (!recharged && !taken) {
        btn0.visible = true;
        btn0.label = GameData.tr('weeksig4');
        btn1.visible = true;
        btn1.label = GameData.tr('weeksig2');
        tipsLb.visible = true;
        tipsLb.text = GameData.tr('weeksig5');
      } else if (!taken) {
        center();
        btn1.visible = true;
        btn1.label = GameData.tr('weeksig2');
        tipsLb.visible = true;
        tipsLb.text = GameData.tr('weeksig3');
      } else {
        center();
        btn1.visible = true;
        done('weeksig1');
        tipsLb.text = GameData.tr('weeksig3');
        // Once the reward is taken, the tip stays only for a player who recharged.
        tipsLb.visible = recharged;
      }
    } else {
      center();
      btn1.visible = true;
      btn1.label = GameData.tr('weeksig2');
      if (taken) done('weeksig1');
    }
    if (s < 1) {
      // no festival day: nothing to show or take
      btn0.visible = false;
      tipsLb.visible = false;
      center();
      btn1.visible = true;
      // A missing day counted as taken above, so the label was already set to the taken one; this
      // puts the claim label back while the button stays disabled.
      done('weeksig2');
    } else if (m.getDay() > n && !m.isTaken(s)) {
      // The days have run out with the last reward untaken: on day 8 of 7, day 7 is shown but can
      // no longer be claimed. If day 7 was taken, the drawing from above stands.
      btn0.visible = false;
      tipsLb.visible = false;
      center();
      btn1.visible = true;
      done('weeksig6');
    }
  }

  onRecharge(): void {
    void App.ViewMgr.open(VIEW_RECHARGE);
  }

  onClaim(): void {
    // Taken, ended and missing days all disable the button, so this one flag keeps a request from
    // going out for them.
    if (!this.btn1.enabled) return;
    void WeekSigninProxy.inst().activity140RewardReq();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.rewardList = FestivalList.drop(this.rewardList);
    EventMgr.inst().remove(FestivalEvents.WEEK_SIGNIN_UPDATE, this.update, this);
    this.btn0.removeEventListener(TouchEvent.TOUCH_TAP, this.onRecharge, this);
    this.btn1.removeEventListener(TouchEvent.TOUCH_TAP, this.onClaim, this);
  }
}

ComponentRegistry.register('WeekSigninView', WeekSigninView);
