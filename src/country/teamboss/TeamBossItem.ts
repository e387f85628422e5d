/*
 * Draws one entry of the level list from its level and boss number, with the rest read from the
 * tables and UserData.teamBoss. The status line depends on the level's record: none, forming,
 * fighting or otherwise. Only a forming level whose countdown is shown starts the one-second
 * timer; onTick rewrites that line and hands back to onData when the time is over. The selection
 * mark is read from the open tab, so the list must be refreshed when the tab's position changes.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { OfficialText } from '../official/OfficialText';
import { TeamBossConfig } from './TeamBossConfig';
import { type TeamBossEntryVo, TeamBossUtil } from './TeamBossUtil';

const TAB_TEAM_BOSS = 168;

/** The "yud53" status: the forming countdown as HH:MM:SS. */
export function formingText(bt: unknown): string {
  // formatByType is given milliseconds, hence the factor: 125 whole seconds are passed as 125000.
  return GameData.tr('yud53', DateUtils.formatByType(TeamBossUtil.floorSeconds(bt) * 1000, 1));
}

/** An entry of the team boss's level list: title, members, status line, selection and red mark. */
export class TeamBossItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    bossImg: Image,
    titleLb: Label,
    memberLb: Label,
    statusLb: Label,
    selImg: Image,
    redImg: Image,
  });
  declare bgImg: Image;
  declare bossImg: Image;
  declare titleLb: Label;
  declare memberLb: Label;
  declare statusLb: Label;
  declare selImg: Image;
  declare redImg: Image;
  private timerOn = false;

  constructor() {
    super();
    this.skinName = 'TeamBossItemSkin';
  }

  override onData(): void {
    // Runs before any return, so an entry reused for another level never keeps ticking with the
    // former one's countdown.
    this.stopTimer();
    const d = this.data as TeamBossEntryVo | null;
    if (!d) return;
    const boss = TeamBossConfig.getMonster(d.npc);
    if (!boss) return;
    const owner = parentViewId(this);
    const hero = GameData.config['hero_base']?.[String(boss.hero)] as { pic?: unknown } | undefined;
    OfficialText.img(this.bossImg, hero?.pic ? String(hero.pic) : '', owner);
    this.titleLb.text = GameData.tr('yud48', d.lv, String(boss.name ?? ''));
    const m = UserData.teamBoss;
    const rec = m?.d[String(d.lv)];
    if (rec)
      OfficialText.rich(
        this.memberLb,
        GameData.tr('yud50', m.getJoinedCountByLv(d.lv), TeamBossConfig.getInitInt('teamMax')),
      );
    else OfficialText.rich(this.memberLb, GameData.tr('yud49'));
    const zl = m?.getZl(d.lv);
    const limit = TeamBossConfig.getLimitPowerByLv(d.lv);
    // The order of these cases matters. Without a record the line names the level before (level 5
    // names 4). In state 2 a positive zl replaces the countdown by the power limit; state 3
    // ignores zl; the remaining states use zl to choose between the limit and "yud54".
    if (!rec) OfficialText.rich(this.statusLb, GameData.tr('yud51', d.lv - 1));
    else if (Number(rec.s) === 2) {
      if (zl !== undefined && zl > 0) OfficialText.rich(this.statusLb, GameData.tr('yud58', limit));
      else {
        OfficialText.rich(this.statusLb, formingText(rec.bt));
        this.timerOn = true;
        App.TimerMgr.doTimer(1000, 0, this.onTick, this);
      }
    } else if (Number(rec.s) === 3) OfficialText.rich(this.statusLb, GameData.tr('yud55'));
    else if (zl !== undefined && zl > 0) OfficialText.rich(this.statusLb, GameData.tr('yud58', limit));
    else OfficialText.rich(this.statusLb, GameData.tr('yud54'));
    const tab = App.ViewMgr.getOpenView<
      { showIndex?: number } & import('../../core/framework/view/BaseEuiView').BaseEuiView
    >(TAB_TEAM_BOSS);
    // showIndex counts from 0 and levels from 1, so a tab at position 4 marks level 5. With no
    // open tab nothing is marked.
    this.selImg.visible = !!tab && d.lv === Number(tab.showIndex) + 1;
    this.redImg.visible = d.red;
  }

  /** Each second the countdown again, as marked-up text every time; once ended the entry is drawn anew. */
  private onTick(): void {
    const d = this.data as TeamBossEntryVo | null;
    const rec = d ? UserData.teamBoss?.d[String(d.lv)] : undefined;
    // Written as a negated comparison so that a bt that is missing or not a number ends the
    // countdown too, not just a negative one.
    if (!rec || !(Number(rec.bt) >= 0)) {
      this.stopTimer();
      // onData decides afresh from the record and may start the timer again. It never calls onTick
      // directly, so this cannot loop within one tick.
      this.onData();
      return;
    }
    OfficialText.rich(this.statusLb, formingText(rec.bt));
  }

  private stopTimer(): void {
    if (!this.timerOn) return;
    this.timerOn = false;
    App.TimerMgr.remove(this.onTick, this);
  }

  override onDestroy(): void {
    this.stopTimer();
  }
}

ComponentRegistry.register('TeamBossItem', TeamBossItem);
