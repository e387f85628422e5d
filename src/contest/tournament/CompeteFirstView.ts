import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { ItemUtils } from '../../player/item/ItemUtils';
import { parentViewId } from '../../ui/controls/parentViewId';
import type { Pair } from '../../ui/vo/Pair';
import { WorldConfig } from '../../world/map/WorldConfig';
import { ContestEvents } from '../ContestEvents';
import { CompeteFirstBaseView } from './CompeteFirstBaseView';
import { CompeteMatchSequence } from './CompeteMatchSequence';
import type { CompeteOpponentHero, CompeteOpponentVo } from './CompeteOpponentVo';
import { VIEW_COMPETE_MAIN } from './CompeteProxy';
import type { CompeteMainArgs, CompeteReport } from './CompeteUtil';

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
export class CompeteFirstView extends CompeteFirstBaseView {
  static override skinParts = defineParts({ ...CompeteFirstBaseView.skinParts, myFlagImg: Image, oppFlagImg: Image });
  declare myFlagImg: Image;
  declare oppFlagImg: Image;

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

  protected pictures(): [Image, string][] {
    return [];
  }

  protected onReveal(): void {
    this.drawOpponent(true);
  }

  protected onSequenceEnd(): void {
    this.onStartWord();
  }

  override open(isZz?: boolean, ...rest: any[]): void {
    super.open(isZz, ...rest);
    this.myHeroLb.text = GameData.tr('biw5');
    this.oppHeroLb.text = GameData.tr('biw5');
    this.oppNoneLb.text = GameData.tr('biw6');
    this.copyNoneLb.text = GameData.tr('biw6');
    const ev = EventMgr.inst();
    ev.on(ContestEvents.COMPETE_PUSH, this.onPush, this);
    ev.on(ContestEvents.COMPETE_UPHERO, this.drawMyHeroes, this);
    this.drawMine();
    this.drawOpponent(false);
    this.drawMarks();
  }

  override close(...args: any[]): void {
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
    this.copyPanelLabels();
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
    this.playReport(main, VIEW_COMPETE_MAIN, match.rst, () => {
      if (ob.length === 0) return;
      if (!App.ViewMgr.isOpen(VIEW_COMPETE_MAIN))
        void App.ViewMgr.open(VIEW_COMPETE_MAIN, { isZz } satisfies CompeteMainArgs);
      ItemUtils.showCommReward(ob);
    });
  }
}

ComponentRegistry.register('CompeteFirstView', CompeteFirstView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    183: CompeteFirstView;
  }
}
