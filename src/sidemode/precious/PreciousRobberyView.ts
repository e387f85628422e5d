/*
 * Previews a robbery and carries it on to the line-up. The opening arguments fix the mountain, the
 * target player and whether this is a revenge; target uses them to pick the matching party from
 * UserData.precious, and both the drawing and the line-up's defending side are built from that
 * party. Tapping the button builds both sides, hands them to the arena controller with a callback
 * and closes the window. The request itself is sent from that callback, after this window has been
 * told to close.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { ArenaHeroVo } from '../../contest/arena/ArenaHeroVo';
import type { EmbattleTeamVo } from '../../contest/arena/EmbattleTeamVo';
import type { SlotHeroInfo } from '../../contest/arena/EmbattleSlotData';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { StringUtils } from '../../ui/utils/StringUtils';
import { PreciousConfig } from './PreciousConfig';
import { PreciousProxy } from './PreciousProxy';
import type { PreciousTargetHero, PreciousTargetParty } from './PreciousServerVo';
import { PreciousVisitItem } from './PreciousVisitItem';

const ARENA_CTRL = 10141;
/** The robbery's kind of line-up and its number of places. */
const LINEUP_ROBBERY = 2;
/**
 * Used both for how many of the player's heroes are offered and for the places the line-up opens
 * with.
 */
const PLACES = 3;

type HeroBase = { name?: unknown; force?: unknown; intelligence?: unknown; charm?: unknown; command?: unknown };

/**
 * Gives undefined when the table or the hero's row is absent, so callers fall back to 0 or an
 * empty name.
 */
function heroBase(hid: number): HeroBase | undefined {
  return GameData.config.hero_base?.[hid] as HeroBase | undefined;
}

/** What robbing a party takes at each star grade: floor(ratio × `da`). */
export function starLines(da: number): { star: number; amount: number }[] {
  // The amount is rounded down: a ratio of 0.25 on a `da` of 1001 gives 250.25, shown as 250. A
  // grade without a ratio yields 0, so there are always three lines, in star order.
  const ratios = PreciousConfig.getStarRatios();
  return [1, 2, 3].map((star) => ({ star, amount: Math.floor((ratios.get(star) ?? 0) * da) }));
}

/** A target party's hero as a line-up place shows it. */
export function defenderOf(h: PreciousTargetHero): SlotHeroInfo {
  // Level, power and skills come from the server's hero, while the name and the four attributes
  // come from the hero_base table; a missing row leaves those attributes at 0.
  const base = heroBase(h.hid);
  return {
    hid: h.hid,
    sc: h.sc,
    lv: h.lv,
    bklv: h.bklv,
    aw: h.aw,
    skills: h.skills,
    fr: h.front?.lv,
    re: h.rear?.lv,
    fre: Number(base?.force) || 0,
    ien: Number(base?.intelligence) || 0,
    cam: Number(base?.charm) || 0,
    cmd: Number(base?.command) || 0,
    name: String(base?.name ?? ''),
    wfid: h.wfid,
  };
}

/**
 * Window 259, a robbery of one target mountain: what each star grade takes and the party's heroes;
 * the button opens the line-up (three places) and closes this window, and the line-up's battle
 * button sends the robbery for the target it was opened for.
 */
export class PreciousRobberyView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    titleLb: Label,
    tipsLb1: Label,
    tipsLb2: Label,
    tipsLb3: Label,
    visitItem1: PreciousVisitItem,
    visitItem2: PreciousVisitItem,
    visitItem3: PreciousVisitItem,
    robberyBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare titleLb: Label;
  declare tipsLb1: Label;
  declare tipsLb2: Label;
  declare tipsLb3: Label;
  declare visitItem1: PreciousVisitItem;
  declare visitItem2: PreciousVisitItem;
  declare visitItem3: PreciousVisitItem;
  declare robberyBtn: Button;

  mid = 0;
  aid = 0;
  /**
   * 3 marks a revenge; 2 is an ordinary robbery. The open method lets no other value in.
   */
  type = 2;

  constructor() {
    super();
    this.skinName = 'PreciousRobberySkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLb.text = GameData.tr('precious29');
    this.robberyBtn.label = GameData.tr('precious30');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Set before draw runs, because draw and target read these fields. An argument that is missing
    // or not a number becomes 0.
    this.mid = Number(args[0]) || 0;
    this.aid = Number(args[1]) || 0;
    this.type = Number(args[2]) === 3 ? 3 : 2;
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.robberyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRobbery, this);
    this.draw();
  }

  override close(...args: any[]): void {
    this.robberyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRobbery, this);
    super.close(...args);
  }

  /** The target party, its name and country by the window's kind. */
  target(): { party: PreciousTargetParty | undefined; n: string; cid: number } {
    // The record holds the current target and the revenge target side by side, so party, name and
    // country must all be picked by the same flag; mixing them would show one player's name over
    // another's party.
    const vo = UserData.precious.vo;
    const revenge = this.type === 3;
    return {
      party: UserData.precious.getTargetParty(this.mid, revenge),
      n: String((revenge ? vo.rtn : vo.tn) ?? ''),
      cid: Number(revenge ? vo.rtc : vo.tc) || 0,
    };
  }

  draw(): void {
    this.commDlg.title = String(PreciousConfig.getBase(this.mid)?.name ?? '');
    const { party } = this.target();
    const lines = [this.tipsLb1, this.tipsLb2, this.tipsLb3];
    // Without a party the amount base is 0, so the three lines still get fresh text, each with
    // amount 0, instead of keeping an earlier target's figures.
    for (const { star, amount } of starLines(Number(party?.da) || 0)) {
      lines[star - 1]!.text = GameData.tr('precious28', StringUtils.NumberToChinese(star), amount);
    }
    const hs = party?.hs ?? [];
    [this.visitItem1, this.visitItem2, this.visitItem3].forEach((slot, i) => {
      const h = hs[i];
      // A party of two heroes fills the first two slots; the third is hidden and also taken out of
      // the layout, so it leaves no gap.
      slot.visible = slot.includeInLayout = !!h;
      slot.data = { info: h ? { ...h, hid: h.hid } : null, canTouch: false };
    });
  }

  /** The two sides of the line-up: the player's three strongest heroes against the party. */
  sides(): { atk: EmbattleTeamVo; def: EmbattleTeamVo } {
    const info = UserData.avatar.avatarInfo;
    // Converts the player's heroes to the line-up's field names, where bklv becomes blv, and turns
    // missing numbers into 0. No hero data gives an empty list.
    const own: ArenaHeroVo[] = (UserData.hero?.getScHeightHeroInfo(PLACES) ?? []).map(({ hs: h }) => ({
      hid: h.hid,
      lv: Number(h.lv) || 0,
      blv: Number(h.bklv) || 0,
      aw: Number(h.aw) || 0,
      sc: Number(h.sc) || 0,
      name: String(heroBase(h.hid)?.name ?? ''),
      wfid: Number(h.wfid) || 0,
    }));
    const { party, n, cid } = this.target();
    return {
      atk: { aid: Number(info?.id) || 0, n: String(info?.n ?? ''), cid: Number(UserData.country?.cid) || 0, hv: own },
      def: { aid: this.aid, n, cid, hv: (party?.hs ?? []).map(defenderOf) },
    };
  }

  onRobbery(): void {
    const { atk, def } = this.sides();
    // The target is copied into locals because the battle callback runs later, when this window
    // may already have been opened for another target and its fields overwritten.
    const mid = this.mid;
    const aid = this.aid;
    const revenge = this.type === 3;
    const onBattle = (lineup: string): void => {
      void PreciousProxy.inst().robberyReq(aid, mid, lineup, revenge);
    };
    // The line-up's promise is not awaited, so the window closes without waiting for the battle
    // button.
    void App.CtrlMgr.getCtrlOf(ARENA_CTRL)?.openEmbattle(atk, def, LINEUP_ROBBERY, PLACES, onBattle, this);
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('PreciousRobberyView', PreciousRobberyView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    259: PreciousRobberyView;
  }
}
