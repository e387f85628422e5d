import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { EmbattleTeamVo } from '../../contest/arena/EmbattleTeamVo';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { EquipUtil } from '../../hero/equip/EquipUtil';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Toast } from '../../ui/utils/Toast';
import { SideModeEvents } from '../SideModeEvents';
import { HeroLandingConfig } from './HeroLandingConfig';
import { HeroLandingProxy } from './HeroLandingProxy';
import { HeroLandingUtil } from './HeroLandingUtil';
import './HeroLandingSkillItem';

const OWNER = 'HeroLandingView';
const VIEW_HELP = 6;
const VIEW_RANK = 288;
/** Label colours: dark on the yellow button, light on the green one. */
const DARK_LABEL = 0x2b1d12;
const LIGHT_LABEL = 0xf6ebd2;
/** The challenge button's plate while it cannot act: pale grey, under the dark label. */
const DISABLED_PLATE = 'kit_btn_gold_disabled';
/** The challenge button's plate while it can act: the light gold one the skin starts with (the
 * amber plate is too dark for the dark label). */
const CHALLENGE_PLATE = 'kit_btn_gold_up';
const VIEW_HERO_TALENT = 107;
const CTRL_ARENA = 10141;
const CTRL_AVATAR = 10004;
/** The arena line-up's kind for the hero landing. */
const LINEUP_HERO_LANDING = 3;
const TIERS = 5;
const REWARD_SIZE = 82;
const REWARD_GAP = 32;

type Row = Record<string, any>;

/** The remaining time: "jxjl1" with the whole seconds of `ed` while it is above 0, else "jxjl22". */
export function remainText(ed: number): { rich: boolean; text: string } {
  if (ed > 0) return { rich: true, text: DateUtils.getFormatBySecond15(Math.floor(ed / 1000)) };
  return { rich: false, text: GameData.tr('jxjl22') };
}

/**
 * Window 284, the hero landing event: the landed enemy hero (picture, job, name, talent, skills
 * and the attribute radar), the fights left, the own rank, the remaining time, and the reward
 * block of the shown tier with its arrows and its challenge button (claim, claimed, fight).
 * The fight goes through the arena's line-up window with the enemy team.
 */
export class HeroLandingView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    heroImg: Image,
    jobBgImg: Image,
    jobLb: Label,
    nameLb: Label,
    talentGrp: Group,
    talentLb: Label,
    skillGrp: Group,
    radarGrp: Group,
    attrLb1: Label,
    attrLb2: Label,
    attrLb3: Label,
    attrLb4: Label,
    timesLb: Label,
    rankLb: Label,
    timeLb: Label,
    tierLb: Label,
    rewardGrp: Group,
    leftBtn: Button,
    rightBtn: Button,
    challengeBtn: Button,
    helpBtn: Button,
    rankBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare heroImg: Image;
  declare jobBgImg: Image;
  declare jobLb: Label;
  declare nameLb: Label;
  declare talentGrp: Group;
  declare talentLb: Label;
  declare skillGrp: Group;
  declare radarGrp: Group;
  declare attrLb1: Label;
  declare attrLb2: Label;
  declare attrLb3: Label;
  declare attrLb4: Label;
  declare timesLb: Label;
  declare rankLb: Label;
  declare timeLb: Label;
  declare tierLb: Label;
  declare rewardGrp: Group;
  declare leftBtn: Button;
  declare rightBtn: Button;
  declare challengeBtn: Button;
  declare helpBtn: Button;
  declare rankBtn: Button;

  /** The tier shown, 1 to 5. */
  type = 1;
  /** The hero shown (the monster's `hero`). */
  heroId = 0;
  skillList: CommonListBase | null = null;
  rewardList: CommonListBase | null = null;
  private opened = false;
  /** Counts the attribute asks, so only the latest answer draws. */
  private attrAsk = 0;

  constructor() {
    super();
    this.skinName = 'HeroLandingViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.opened = true;
    this.commDlg.title = GameData.tr('jxjl7');
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.type = UserData.herolanding.getDefualtType();
    this.skillList = this.makeList(this.skillList, this.skillGrp, 'HeroLandingSkillItem', 10);
    this.rewardList = this.makeList(this.rewardList, this.rewardGrp, 'ItemIconRender', REWARD_GAP);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.rankBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    this.challengeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onChallenge, this);
    this.leftBtn.addEventListener(TouchEvent.TOUCH_END, this.onLeft, this);
    this.rightBtn.addEventListener(TouchEvent.TOUCH_END, this.onRight, this);
    this.talentGrp.addEventListener(TouchEvent.TOUCH_END, this.onTalent, this);
    const ev = EventMgr.inst();
    for (const name of this.refillEvents()) ev.on(name, this.updateView, this);
    ev.on(SideModeEvents.BEFALL_REWARD, this.onReward, this);
    ev.on('RANK_LOOK_REQ', this.showRank, this);
    this.updateView();
    this.showTime();
    App.TimerMgr.doTimer(1000, 0, this.showTime, this);
  }

  override close(...args: any[]): void {
    this.opened = false;
    this.attrAsk++;
    App.TimerMgr.remove(this.showTime, this);
    const ev = EventMgr.inst();
    for (const name of this.refillEvents()) ev.remove(name, this.updateView, this);
    ev.remove(SideModeEvents.BEFALL_REWARD, this.onReward, this);
    ev.remove('RANK_LOOK_REQ', this.showRank, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.rankBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    this.challengeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onChallenge, this);
    this.leftBtn.removeEventListener(TouchEvent.TOUCH_END, this.onLeft, this);
    this.rightBtn.removeEventListener(TouchEvent.TOUCH_END, this.onRight, this);
    this.talentGrp.removeEventListener(TouchEvent.TOUCH_END, this.onTalent, this);
    this.skillList?.close();
    this.rewardList?.close();
    super.close(...args);
  }

  private refillEvents(): string[] {
    return [
      SideModeEvents.BEFALL_FIGHT,
      SideModeEvents.BEFALL_OPEN_PUSH,
      SideModeEvents.BEFALL_START_PUSH,
      SideModeEvents.BEFALL_END_PUSH,
    ];
  }

  private makeList(list: CommonListBase | null, host: Group, render: string, gap: number): CommonListBase {
    if (!list) {
      const layout = new HorizontalLayout();
      layout.gap = gap;
      list = new CommonListBase({ layout, render, canScroller: true, arrowShow: false });
      host.addChild(list);
      list.resetWH(host.width, host.height);
    }
    list.open();
    return list;
  }

  /** Refills everything from the model, keeping the shown tier. */
  updateView(): void {
    const m = UserData.herolanding;
    const cfg = HeroLandingConfig.getConfig(m.tid);
    if (!cfg) return;
    const monster = HeroLandingConfig.getMonsterById(cfg.showmonster);
    const hid = Number(monster?.hero) || 0;
    const base = monster ? GameData.table('hero_base')[hid] : undefined;
    if (monster && base) this.showHero(monster, hid, base);
    this.showTier();
  }

  private showHero(monster: Row, hid: number, base: Row): void {
    const m = UserData.herolanding;
    this.heroId = hid;
    App.ResourceMgr.setImageSource(this.heroImg, String(base.pic ?? ''), OWNER);
    const type = Number(base.type) || 0;
    App.ResourceMgr.setImageSource(this.jobBgImg, HeroUtil.getJobBgImgByType(type), OWNER);
    this.jobLb.text = HeroUtil.getJobNameByType(type);
    this.nameLb.text = String(monster.name ?? '');
    const talentId = String(base.talent ?? '').match(/\d+/)?.[0];
    this.talentGrp.visible = !!talentId;
    this.talentLb.text = talentId ? String(GameData.table('hero_talent')[talentId]?.name ?? '') : '';
    this.skillList?.refreshList(
      HeroLandingUtil.landingSkills(monster.skill, UserData.hero?.getHeroBaseSkill(hid) ?? []),
    );
    const limit = HeroLandingConfig.getChallengeLimit();
    this.timesLb.textFlow = GameData.tr1('jxjl6', m.getChallengeLeft(), Number.isFinite(limit) ? limit : 0);
    this.showRank();
    this.askAttributes(Number(monster.id) || Number(HeroLandingConfig.getConfig(m.tid)?.showmonster) || 0, hid);
  }

  /** Asks the monster's attributes (4003), then draws the radar and the four labels. */
  private askAttributes(monsterId: number, hid: number): void {
    const ask = ++this.attrAsk;
    const avatar = App.CtrlMgr.getCtrlOf(CTRL_AVATAR);
    if (!avatar) return;
    // a refused ask has shown its tip already: the radar and the labels stay as they are
    void avatar.loadMonsterAttr(String(monsterId)).then(
      () => {
        if (!this.opened || ask !== this.attrAsk) return;
        const a = UserData.avatar;
        const force = a.resetMonsterAttr2(monsterId, 1);
        const command = a.resetMonsterAttr2(monsterId, 4);
        const charm = a.resetMonsterAttr2(monsterId, 3);
        const intel = a.resetMonsterAttr2(monsterId, 2);
        HeroUtil.drawAbilitiesRect(hid, this.radarGrp, { 1: force, 2: intel, 3: charm, 4: command });
        const line = (key: string, v: number) => GameData.tr2(`${GameData.tr(key)}\n${GameData.tr('her140', v)}`);
        this.attrLb1.textFlow = line('her18', force);
        this.attrLb2.textFlow = line('her19', command);
        this.attrLb3.textFlow = line('her20', charm);
        this.attrLb4.textFlow = line('her21', intel);
      },
      () => undefined,
    );
  }

  /** The shown tier's title, rewards, arrows and challenge button. */
  showTier(): void {
    const m = UserData.herolanding;
    if (!HeroLandingConfig.getConfig(m.tid)) return;
    const tier = this.type;
    this.tierLb.text = GameData.tr('jxjl4', tier);
    const rewards = m.getRewardDataByType(tier);
    this.rewardList?.refreshList(rewards);
    if (this.rewardList) {
      EquipUtil.setContainerSize(this.rewardList, rewards.length, REWARD_SIZE, REWARD_GAP);
      this.rewardList.resetWH(this.rewardList.width, this.rewardGrp.height);
    }
    this.leftBtn.visible = tier !== 1;
    this.rightBtn.visible = tier !== TIERS;
    const btn = this.challengeBtn;
    // a button that cannot act (a claimed tier, no fight left) shows the kit's pale disabled plate
    // under the same dark label: a grey filter over the whole button would darken the label with
    // its plate and leave it unreadable
    if (m.isHaveRewardByType(tier)) {
      btn.label = GameData.tr('jxjl26');
      btn.bgStr = 'com_btn_greenl_png';
      btn.colour = LIGHT_LABEL;
    } else if (m.isGotRewardByType(tier)) {
      btn.label = GameData.tr('jxjl36');
      btn.bgStr = DISABLED_PLATE;
      btn.colour = DARK_LABEL;
    } else {
      btn.label = GameData.tr('jxjl5');
      btn.bgStr = m.isHaveChallengeTime() ? CHALLENGE_PLATE : DISABLED_PLATE;
      btn.colour = DARK_LABEL;
    }
  }

  /** The own place in rank list 9, or "cha42" when not ranked. */
  showRank(): void {
    const r = UserData.herolanding.r;
    this.rankLb.textFlow = GameData.tr1('jxjl3', r > 0 ? r : GameData.tr('cha42'));
  }

  /** The remaining time, shown again each second. */
  showTime(): void {
    const t = remainText(UserData.herolanding.ed);
    if (t.rich) this.timeLb.textFlow = GameData.tr1('jxjl1', t.text);
    else this.timeLb.text = t.text;
  }

  private onReward(): void {
    this.type = UserData.herolanding.getDefualtType();
    this.updateView();
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('jxjl2'));
  }

  private onRank(): void {
    void App.ViewMgr.open(VIEW_RANK);
  }

  private onLeft(): void {
    this.type = Math.max(1, this.type - 1);
    this.showTier();
  }

  private onRight(): void {
    this.type = Math.min(TIERS, this.type + 1);
    this.showTier();
  }

  private onTalent(): void {
    void App.ViewMgr.open(VIEW_HERO_TALENT, this.heroId, true);
  }

  /** Claim, the claimed or no-fight tips, or the line-up road. */
  onChallenge(): void {
    const m = UserData.herolanding;
    const tier = this.type;
    if (m.isHaveRewardByType(tier)) {
      void HeroLandingProxy.inst().befallRewardReq(tier);
    } else if (m.isGotRewardByType(tier)) {
      Toast.showTipsDownToUp(GameData.tr('jxjl37'));
    } else if (!m.isHaveChallengeTime()) {
      Toast.showTipsDownToUp(GameData.tr('jxjl27'));
    } else {
      const { atk, def } = this.sides();
      void App.CtrlMgr.getCtrlOf(CTRL_ARENA)?.openEmbattle(
        atk,
        def,
        LINEUP_HERO_LANDING,
        def.hv.length,
        this.onFightBtn,
        this,
      );
    }
  }

  /** The two sides of the line-up: the own heroes (those of `h` first) against the enemy team. */
  sides(): { atk: EmbattleTeamVo; def: EmbattleTeamVo } {
    const m = UserData.herolanding;
    const enemies = (m.m ?? []).map((e) => HeroLandingUtil.enemyRecord(Number(e?.k) || 0, Number(e?.v) || 0));
    const info = UserData.avatar.avatarInfo;
    return {
      atk: {
        aid: Number(info?.id) || 0,
        n: String(info?.n ?? ''),
        cid: Number(UserData.country?.cid) || 0,
        hv: HeroUtil.getScHeightHeroInfo(enemies.length, (m.h ?? []).map(Number)),
      },
      def: { aid: -1, hv: enemies },
    };
  }

  /** The line-up's battle callback: closes this window and sends the fight; returns nothing. */
  onFightBtn(hids: string): void {
    App.ViewMgr.closeView(this);
    void HeroLandingProxy.inst().befallFightReq(hids);
  }
}

ComponentRegistry.register('HeroLandingView', HeroLandingView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    284: HeroLandingView;
  }
}
