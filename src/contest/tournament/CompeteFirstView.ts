import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { FightUtils } from '../../fight/FightUtils';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { ItemUtils } from '../../player/item/ItemUtils';
import { parentViewId } from '../../ui/controls/parentViewId';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import type { Pair } from '../../ui/vo/Pair';
import { WorldConfig } from '../../world/map/WorldConfig';
import { ContestEvents } from '../ContestEvents';
import { CompeteMatchSequence } from './CompeteMatchSequence';
import type { CompeteOpponentHero, CompeteOpponentVo } from './CompeteOpponentVo';
import { VIEW_COMPETE_MAIN } from './CompeteProxy';
import { type CompeteMainArgs, type CompeteReport, CompeteUtil } from './CompeteUtil';

const VIEW_FIGHT = 61;
const HEROES = 6;

/** The opponent's counts as they stood before the match just fought: the winner's count less one. */
export function countsBefore(tag: CompeteOpponentVo): [number, number] {
  const win = Number(tag.win) || 0;
  const lose = Number(tag.lose) || 0;
  return Number(tag.mw) ? [win, Math.max(0, lose - 1)] : [Math.max(0, win - 1), lose];
}

/** The first heroes of an opponent, in the order the message gives. */
function opponentHeroes(tag: CompeteOpponentVo | undefined): CompeteOpponentHero[] {
  const h = tag?.hids;
  const list = Array.isArray(h) ? h : h && typeof h === 'object' ? Object.values(h) : [];
  return list.filter((x) => !!x && typeof x === 'object').slice(0, HEROES);
}

/** What a match push carries that the view plays. */
interface MatchPush {
  rst?: CompeteReport;
  ob?: Pair[];
}

/**
 * View 183 (in window 182): the player against the current first-round opponent. A match push
 * with its report runs the matching sequence (the new opponent revealed at 1700 ms, a countdown
 * from 2500 ms, the start word), then closes the tournament windows and plays the match, whose
 * finish reopens window 182 with the rewards when the match carried any. Closing the view cancels
 * every delayed call, tween and effect of the sequence.
 */
export class CompeteFirstView extends BaseEuiView {
  static override skinParts = defineParts({
    myFlagImg: Image,
    myNameLb: Label,
    myFigureImg: Image,
    myScLb: Label,
    myHeroLb: Label,
    myCountLb: Label,
    myWinImg: Image,
    myHeroGrp: Group,
    oppFlagImg: Image,
    oppNameLb: Label,
    oppWinImg: Image,
    figImg1: Image,
    figImg2: Image,
    figImg3: Image,
    oppPanel: Group,
    oppScLb: Label,
    oppCountLb: Label,
    oppHeroLb: Label,
    oppNoneLb: Label,
    oppHeroGrp: Group,
    copyPanel: Group,
    copyScLb: Label,
    copyCountLb: Label,
    copyNoneLb: Label,
    copyHeroGrp: Group,
    vsImg: Image,
    djs3Img: Image,
    djs2Img: Image,
    djs1Img: Image,
    kaiImg: Image,
    shiImg: Image,
    effGrp: Group,
  });
  declare myFlagImg: Image;
  declare myNameLb: Label;
  declare myFigureImg: Image;
  declare myScLb: Label;
  declare myHeroLb: Label;
  declare myCountLb: Label;
  declare myWinImg: Image;
  declare myHeroGrp: Group;
  declare oppFlagImg: Image;
  declare oppNameLb: Label;
  declare oppWinImg: Image;
  declare figImg1: Image;
  declare figImg2: Image;
  declare figImg3: Image;
  declare oppPanel: Group;
  declare oppScLb: Label;
  declare oppCountLb: Label;
  declare oppHeroLb: Label;
  declare oppNoneLb: Label;
  declare oppHeroGrp: Group;
  declare copyPanel: Group;
  declare copyScLb: Label;
  declare copyCountLb: Label;
  declare copyNoneLb: Label;
  declare copyHeroGrp: Group;
  declare vsImg: Image;
  declare djs3Img: Image;
  declare djs2Img: Image;
  declare djs1Img: Image;
  declare kaiImg: Image;
  declare shiImg: Image;
  declare effGrp: Group;

  isZz = false;
  /** The matching sequence, on this view's pictures. */
  sequence!: CompeteMatchSequence;
  /** The push being played. */
  private match: MatchPush | null = null;

  constructor() {
    super();
    this.skinName = 'CompeteFirstSkin';
  }

  private heads(grp: Group): AvatarHeadItem[] {
    const out: AvatarHeadItem[] = [];
    for (let k = 0; k < grp.numChildren; k++) {
      const c = grp.getChildAt(k);
      if (c instanceof AvatarHeadItem) out.push(c);
    }
    return out;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    const words: [Image, string][] = [
      [this.vsImg, 'bwdh_fonts_vs_png'],
      [this.djs3Img, 'bwdh_fonts_djs03_png'],
      [this.djs2Img, 'bwdh_fonts_djs02_png'],
      [this.djs1Img, 'bwdh_fonts_djs01_png'],
      [this.kaiImg, 'bwdh_fonts_kai_png'],
      [this.shiImg, 'bwdh_fonts_shi_png'],
    ];
    for (const [img, key] of words) App.ResourceMgr.setImageSource(img, key, owner);
    this.sequence = new CompeteMatchSequence(
      {
        figures: [this.figImg1, this.figImg2, this.figImg3],
        livePanel: this.oppPanel,
        copyPanel: this.copyPanel,
        vsImg: this.vsImg,
        digits: [this.djs3Img, this.djs2Img, this.djs1Img],
        words: [this.kaiImg, this.shiImg],
        effGrp: this.effGrp,
        host: this,
      },
      { reveal: () => this.drawOpponent(true), end: () => this.onStartWord() },
    );
  }

  /** From a match's arrival until its opponent is revealed. */
  get isPlay(): boolean {
    return this.sequence.isPlay;
  }

  /** From a match's arrival until its battle starts (the main window hides its countdown). */
  get isPlayEff(): boolean {
    return this.sequence.isPlayEff;
  }

  /** Pending delayed calls of the sequence. */
  get delays(): number[] {
    return this.sequence.delays;
  }

  /** Effect groups of the sequence in use. */
  get effGroups(): unknown[] {
    return this.sequence.effGroups;
  }

  override open(isZz?: boolean, ...rest: any[]): void {
    super.open(isZz, ...rest);
    this.isZz = !!isZz;
    this.myHeroLb.text = GameData.tr('biw5');
    this.oppHeroLb.text = GameData.tr('biw5');
    this.oppNoneLb.text = GameData.tr('biw6');
    this.copyNoneLb.text = GameData.tr('biw6');
    const ev = EventMgr.inst();
    ev.on(ContestEvents.COMPETE_PUSH, this.onPush, this);
    ev.on(ContestEvents.COMPETE_UPHERO, this.drawMyHeroes, this);
    this.sequence.reset();
    this.drawMine();
    this.drawOpponent(false);
    this.drawMarks();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    this.sequence.stop();
    this.match = null;
    super.close(...args);
  }

  // ---------------------------------------------------------------- drawing

  /** The player's side: flag, name, figure, power and the six strongest heroes of the saved line-up. */
  drawMine(): void {
    const owner = parentViewId(this);
    const m = UserData.compete;
    const me = UserData.avatar.avatarInfo;
    App.ResourceMgr.setImageSource(this.myFlagImg, WorldConfig.getFlag(Number(UserData.country?.cid) || 0), owner);
    // a player's name is their own text: a plain label
    this.myNameLb.text = String(m.avo?.n ?? me?.n ?? '');
    const head = m.avo?.hd?.h ?? me?.hd?.h;
    CompeteMatchSequence.setFigure(
      this.myFigureImg,
      UserData.avatar.getAvatarBodyStr(head, Number(me?.id) || 0, !m.avo),
      owner,
    );
    // the own figure stands smaller, beside the own name
    this.myFigureImg.scaleX = this.myFigureImg.scaleY = 0.3;
    this.myScLb.text = GameData.tr('biw2', Number(m.sc) || 0);
    this.drawMyHeroes();
  }

  drawMyHeroes(): void {
    const hs = UserData.hero?.hs ?? {};
    const heroes = Object.values(UserData.compete.hids)
      .map((id) => hs[Number(id)])
      .filter((h) => !!h)
      .sort((a, b) => (Number(b!.sc) || 0) - (Number(a!.sc) || 0))
      .slice(0, HEROES);
    this.heads(this.myHeroGrp).forEach((item, k) => {
      const h = heroes[k];
      item.visible = !!h;
      if (h) item.setData({ h: h.hid, bk: h.bklv, wfid: h.wfid, aw: h.aw } as HeadVo, false, false, true, false);
    });
  }

  /** The opponent from `tag`; `before`: its counts before the match just fought. */
  drawOpponent(before: boolean): void {
    const owner = parentViewId(this);
    const tag = UserData.compete.tag;
    const items = this.heads(this.oppHeroGrp);
    this.oppNoneLb.visible = !tag;
    // no opponent drawn yet: no flag stands beside the "none" text
    this.oppScLb.visible = this.oppHeroLb.visible = this.oppCountLb.visible = this.oppFlagImg.visible = !!tag;
    if (!tag) {
      this.oppFlagImg.source = null;
      this.oppNameLb.text = GameData.tr('biw53');
      for (const i of items) i.visible = false;
      this.sequence.setFigures(null);
      return;
    }
    this.oppScLb.text = GameData.tr('biw3', Number(tag.sc) || 0);
    const [win, lose] = before ? countsBefore(tag) : [Number(tag.win) || 0, Number(tag.lose) || 0];
    this.oppCountLb.text = GameData.tr('biw4', win, lose);
    App.ResourceMgr.setImageSource(this.oppFlagImg, WorldConfig.getFlag(Number(tag.cid) || 0), owner);
    this.oppNameLb.text = String(tag.n ?? '');
    const heroes = opponentHeroes(tag);
    items.forEach((item, k) => {
      const h = heroes[k];
      item.visible = !!h;
      if (h) item.setData({ h: h.hid, bk: h.bklv, wfid: h.wfid, aw: h.aw } as HeadVo, false, false, true, false);
    });
    this.drawFigures();
  }

  private drawFigures(): void {
    const tag = UserData.compete.tag;
    if (!tag) {
      this.sequence.setFigures(null);
      return;
    }
    const aid = Number(tag.aid) || 0;
    const own = aid === Number(UserData.avatar.avatarInfo?.id);
    this.sequence.setFigures(UserData.avatar.getAvatarBodyStr(tag.hd?.h, aid, own));
  }

  /** The counts and the winner mark of the last match (drawn at opening only). */
  drawMarks(): void {
    const m = UserData.compete;
    const tag = m.tag;
    this.myCountLb.text = GameData.tr('biw4', Number(m.win) || 0, Number(m.lose) || 0);
    const owner = parentViewId(this);
    this.myCountLb.visible = this.oppCountLb.visible = !!tag;
    this.myWinImg.visible = !!tag && Number(tag.mw) === 1;
    this.oppWinImg.visible = !!tag && Number(tag.mw) !== 1;
    App.ResourceMgr.setImageSource(this.myWinImg, 'bwdh_fonts_huoseng_png', owner);
    App.ResourceMgr.setImageSource(this.oppWinImg, 'bwdh_fonts_huoseng_png', owner);
  }

  // ---------------------------------------------------------------- the matching sequence

  onPush(e?: EventRecord): void {
    this.drawMine();
    const body = (e?.data ?? null) as MatchPush | null;
    if (!body?.rst || App.ViewMgr.isOpen(VIEW_FIGHT)) return;
    this.startMatch(body);
  }

  private startMatch(body: MatchPush): void {
    this.match = body;
    this.myWinImg.visible = this.oppWinImg.visible = false;
    this.copyPanelFromLive();
    this.drawFigures();
    this.sequence.run();
  }

  /** The panel as it stands goes into the copy that leaves when the new opponent comes in. */
  private copyPanelFromLive(): void {
    const live = this.heads(this.oppHeroGrp);
    const copy = this.heads(this.copyHeroGrp);
    this.copyScLb.text = this.oppScLb.text;
    this.copyCountLb.text = this.oppCountLb.text;
    this.copyScLb.visible = this.oppScLb.visible;
    this.copyCountLb.visible = this.oppCountLb.visible;
    this.copyNoneLb.visible = this.oppNoneLb.visible;
    copy.forEach((item, k) => {
      const from = live[k];
      item.visible = !!from?.visible;
      if (from?.visible) item.headImg.source = from.headImg.source;
    });
  }

  /** The start word has played: the match's battle, when the tournament window is open and no battle runs. */
  private onStartWord(): void {
    const match = this.match;
    this.match = null;
    const main = App.ViewMgr.getOpenViewOf(VIEW_COMPETE_MAIN);
    if (!match?.rst || !main || App.ViewMgr.isOpen(VIEW_FIGHT)) return;
    const isZz = this.isZz;
    const ob = Array.isArray(match.ob) ? match.ob : [];
    JumpUtils.closeTopUIView(main);
    App.ViewMgr.close(VIEW_COMPETE_MAIN);
    const finish = () => {
      if (ob.length === 0) return;
      if (!App.ViewMgr.isOpen(VIEW_COMPETE_MAIN))
        void App.ViewMgr.open(VIEW_COMPETE_MAIN, { isZz } satisfies CompeteMainArgs);
      ItemUtils.showCommReward(ob);
    };
    const report = match.rst;
    FightUtils.playFR(report, { attakWin: CompeteUtil.getAtkWin(report), needOtherView: true }, finish, null);
  }

  /** Every display object of the sequence, for tests that check nothing is left running. */
  animated(): DisplayObject[] {
    return this.sequence.animated();
  }
}

ComponentRegistry.register('CompeteFirstView', CompeteFirstView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    183: CompeteFirstView;
  }
}
