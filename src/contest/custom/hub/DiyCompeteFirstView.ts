import { App } from '../../../core/framework/App';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { MainData } from '../../../core/base/MainData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { StringUtils } from '../../../ui/utils/StringUtils';
import type { Pair } from '../../../ui/vo/Pair';
import { CompeteFirstBaseView } from '../../tournament/CompeteFirstBaseView';
import type { CompeteReport } from '../../tournament/CompeteUtil';
import { DiyCompeteEvents as E } from './DiyCompeteEvents';
import { DiyCompeteHero } from '../heroes/DiyCompeteHero';
import { DiyCompeteProxy } from './DiyCompeteProxy';
import { DiyCompeteUtil, VIEW_DIY_COMPETE_MAIN } from './DiyCompeteUtil';

const VIEW_FIGHT = 61;

/** What a 6448 push carries that the view plays. */
interface FightPush {
  fr?: number | string;
  ob?: Pair[];
}

/** What "DIY_COMPETE_SHOW_FIGHT" carries: the report and whether the proxy plays it itself. */
interface ShowFight {
  fr?: CompeteReport;
  show?: boolean;
}

/**
 * View 561 (in window 572): the player against the current first-round opponent. A fight push
 * asks for its report (6442 without playing it); its answer runs the first round's matching
 * sequence, which reveals the new opponent at 1700 ms and, at its end, closes the tournament's
 * windows and plays the fight, whose finish reopens 572 and shows the fight's rewards.
 */
export class DiyCompeteFirstView extends CompeteFirstBaseView {
  static override skinParts = defineParts({
    ...CompeteFirstBaseView.skinParts,
    myInfoBg: Image,
    myNameBg: Image,
    oppInfoBg: Image,
    oppNameBg: Image,
    copyHeroLb: Label,
  });
  declare myInfoBg: Image;
  declare myNameBg: Image;
  declare oppInfoBg: Image;
  declare oppNameBg: Image;
  declare copyHeroLb: Label;

  /** The rewards of the fight being revealed (from its push). */
  ob: Pair[] = [];
  /** Pushes waiting for their report (6442 without playing); answers come in the order asked. */
  private pending = 0;
  /** The report of the fight being revealed. */
  private report: CompeteReport | null = null;

  constructor() {
    super();
    this.skinName = 'DiyCompeteFirstSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.myHeroLb.textFlow = StringUtils.formatTextFlow(GameData.tr('diyCompete108'));
    this.oppHeroLb.textFlow = StringUtils.formatTextFlow(GameData.tr('diyCompete108'));
    this.copyHeroLb.textFlow = StringUtils.formatTextFlow(GameData.tr('diyCompete108'));
    this.oppNoneLb.text = GameData.tr('biw6');
    this.copyNoneLb.text = GameData.tr('biw6');
  }

  protected pictures(): [Image, string][] {
    return [
      [this.myInfoBg, 'bwdh_img_wjxxd_png'],
      [this.oppInfoBg, 'bwdh_img_wjxxd_png'],
      [this.myNameBg, 'bwdh_img_wjmzd_png'],
      [this.oppNameBg, 'bwdh_img_wjmzd_png'],
      [this.myWinImg, 'bwdh_fonts_huoseng_png'],
      [this.oppWinImg, 'bwdh_fonts_huoseng_png'],
    ];
  }

  protected onReveal(): void {
    this.drawOpponent();
  }

  protected onSequenceEnd(): void {
    this.playFight();
  }

  override open(isZz?: boolean, ...rest: any[]): void {
    super.open(isZz, ...rest);
    this.ob = [];
    this.pending = 0;
    this.report = null;
    const ev = EventMgr.inst();
    ev.on(E.ARRANGE_ARMY, this.drawMyHeroes, this);
    ev.on(E.PRE_FIGHT_PUSH, this.draw, this);
    ev.on(E.SHOW_FIGHT, this.onShowFight, this);
    this.draw();
  }

  override close(...args: any[]): void {
    this.pending = 0;
    this.report = null;
    super.close(...args);
  }

  /**
   * The view: the player's side always; with a push carrying a fight (and no battle playing), its
   * report is asked for and the reveal armed, the previous opponent kept in the copied panel;
   * otherwise the opponent and the marks as the model holds them.
   */
  draw(e?: EventRecord): void {
    this.drawMine();
    const push = (e?.data ?? null) as FightPush | null;
    if (push?.fr != null && !App.ViewMgr.isOpen(VIEW_FIGHT)) {
      this.ob = Array.isArray(push.ob) ? push.ob : [];
      this.pending += 1;
      void DiyCompeteProxy.inst().diyCompeteShowFight(push.fr, false);
      this.myWinImg.visible = this.oppWinImg.visible = false;
      this.sequence.arm();
      this.copyPanelFromLive();
    } else {
      this.drawOpponent();
      this.drawMarks();
    }
    this.drawMyHeroes();
  }

  /** The player's side: server and name, own figure. */
  drawMine(): void {
    const me = UserData.avatar.avatarInfo;
    const sid = me?.sid ?? MainData.accountData?.lastServer?.id ?? '';
    // the player's name is their own text: a plain label
    this.myNameLb.text = `${UserData.avatar.getServerName(sid) ?? ''}.${String(me?.n ?? '')}`;
    App.ResourceMgr.setImageSource(
      this.myFigureImg,
      UserData.avatar.getAvatarBodyStr(me?.hd?.h, Number(me?.id) || 0, true),
      parentViewId(this),
    );
  }

  /** The chosen heroes' power and cards. */
  drawMyHeroes(): void {
    this.myScLb.text = GameData.tr('biw2', DiyCompeteUtil.getHeroUpSc());
    DiyCompeteHero.fillGroup(this.myHeroGrp, UserData.diyCompete.hs);
  }

  /** The opponent from `pt`, its counts as sent. */
  drawOpponent(): void {
    const pt = UserData.diyCompete.pt;
    this.oppNoneLb.visible = !pt;
    this.oppScLb.visible = this.oppHeroLb.visible = !!pt;
    if (!pt) {
      this.oppNameLb.text = GameData.tr('biw53');
      DiyCompeteHero.fillGroup(this.oppHeroGrp, []);
      this.sequence.setFigures(null);
      return;
    }
    this.oppScLb.text = GameData.tr('biw3', Number(pt.s) || 0);
    this.oppCountLb.text = GameData.tr('biw4', Number(pt.w) || 0, Number(pt.l) || 0);
    // a player's name is their own text: a plain label
    this.oppNameLb.text = String(pt.n ?? '');
    DiyCompeteHero.fillGroup(this.oppHeroGrp, pt.hs);
    this.drawFigures();
  }

  private drawFigures(): void {
    const pt = UserData.diyCompete.pt;
    // the opponent's head `h` is a head id: the figure of a player's head
    this.sequence.setFigures(pt ? UserData.avatar.getAvatarBodyStr(pt.h?.h, 1) : null);
  }

  /** The player's counts; with an opponent, the winner mark of the last fight and both counts. */
  drawMarks(): void {
    const m = UserData.diyCompete;
    const has = !!m.pt;
    this.myCountLb.text = GameData.tr('biw4', Number(m.mw) || 0, Number(m.ml) || 0);
    this.myCountLb.visible = this.oppCountLb.visible = has;
    this.myWinImg.visible = has && Number(m.win) === 1;
    this.oppWinImg.visible = has && Number(m.win) !== 1;
  }

  /** The previous opponent as it stands goes into the copy that leaves when the new one comes in. */
  private copyPanelFromLive(): void {
    const live = DiyCompeteHero.inGroup(this.oppHeroGrp);
    const copy = DiyCompeteHero.inGroup(this.copyHeroGrp);
    this.copyPanelLabels();
    this.copyHeroLb.visible = this.oppHeroLb.visible;
    copy.forEach((card, k) => {
      const from = live[k];
      card.visible = !!from?.visible;
      if (from?.visible) card.setData({ ...from.vo });
    });
  }

  /**
   * The report of an armed reveal: the sequence runs (a later fight's report replaces one still
   * being revealed); a replay asked for elsewhere is not ours.
   */
  onShowFight(e: EventRecord): void {
    const d = (e.data ?? {}) as ShowFight;
    if (d.show !== false || this.pending === 0) return;
    this.pending -= 1;
    this.report = d.fr ?? null;
    this.drawFigures();
    this.sequence.run();
  }

  /**
   * The sequence has ended: the fight plays while 572 is open and no battle runs, with the
   * tournament's windows closed; its finish reopens 572 and shows the rewards.
   */
  private playFight(): void {
    const report = this.report;
    this.report = null;
    const main = App.ViewMgr.getOpenViewOf(VIEW_DIY_COMPETE_MAIN);
    if (!report || !main || App.ViewMgr.isOpen(VIEW_FIGHT)) return;
    const isZz = this.isZz;
    const ob = this.ob;
    this.playReport(main, VIEW_DIY_COMPETE_MAIN, report, () => {
      if (!App.ViewMgr.isOpen(VIEW_DIY_COMPETE_MAIN)) DiyCompeteUtil.openDiyCompete(isZz);
      ItemUtils.showCommReward(ob);
    });
  }
}

ComponentRegistry.register('DiyCompeteFirstView', DiyCompeteFirstView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    561: DiyCompeteFirstView;
  }
}
