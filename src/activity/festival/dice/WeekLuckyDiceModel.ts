import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ItemVo } from '../../../ui/vo/ItemVo';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import { FestivalEvents } from '../FestivalEvents';
import { WeekLuckyDiceVo } from './WeekLuckyDiceVo';

export const WEEK_LUCKY_DICE_VIEW = 684;
export const VIEW_DICE_DIAL = 685;
const MSG_DRAW_RECORD = 2221;
const MSG_MOVE = 2222;
const ACT_ID = 143;
const MAIN_HALL = 10001;

/** A die of the rule text. */
export interface DiceDie {
  item: ItemVo;
  sn: number;
  dn: number;
  hn: number;
  ts: number;
}
/** A board cell of a lap. */
export interface DiceCell {
  item: ItemVo;
  c: number;
  e: boolean;
}
/** A milestone with its status: 1 claimable, 0 not reached, -1 claimed. */
export interface DiceMilestone {
  t: number;
  c: number;
  i: (ItemVo & { scale: number })[];
  type: -1 | 0 | 1;
}
export interface DiceParm {
  p: DiceDie[];
  l: DiceCell[][];
  d: { i: ItemVo | null; rw: (ItemVo & { scale: number })[] };
  r: DiceMilestone[];
}

const runs = (text: string): number[] => (text.match(/\d+/g) ?? []).map(Number);
function amount(text: string | undefined): ItemVo {
  const [i, c] = String(text ?? '').split(':');
  return new ItemVo(Number(i) || 0, Number(c) || 0, false);
}

/** What the rule text holds, without the record's state: the milestones have no status yet. */
interface DiceRule {
  p: DiceDie[];
  l: DiceCell[][];
  d: DiceParm['d'];
  miles: Omit<DiceMilestone, 'type'>[];
}

/** "dice|lap layouts|dial|milestones": the laps' cells by digit runs, pieces too short left out. */
function parseRule(text: string): DiceRule {
  const [dice = '', boards = '', dial = '', miles = ''] = text.split('|');
  const p: DiceDie[] = dice
    .split(';')
    .filter((e) => e !== '')
    .map((e) => {
      const [item, sn, dn, hn, ts] = e.split(',');
      return {
        item: amount(item),
        sn: Number(sn) || 0,
        dn: Number(dn) || 0,
        hn: Number(hn) || 0,
        ts: Number(ts) || 0,
      };
    });
  const l: DiceCell[][] = boards
    .split('#')
    .filter((lap) => lap !== '')
    .map((lap) =>
      lap
        .split(';')
        .map(runs)
        .filter((r) => r.length >= 4)
        .map(([c, e, i, n]) => ({ c: c!, e: e !== 0, item: new ItemVo(i!, n!, false) })),
    );
  const [dialItem = '', prizes = ''] = dial.split('#');
  const di = runs(dialItem);
  const d = {
    i: di.length >= 1 ? new ItemVo(di[0]!, di[1] ?? 0, false) : null,
    rw: prizes
      .split(';')
      .map(runs)
      .filter((r) => r.length >= 3)
      .map(([, i, c]) => ({ ...new ItemVo(i!, c!, false), scale: 0.9 })),
  };
  const out: DiceRule['miles'] = [];
  for (const group of miles.split('#')) {
    for (const e of group.split('-')) {
      const [t, c, items = ''] = e.split(',');
      if (t === undefined || c === undefined || t === '') continue;
      const icons = items
        .split(';')
        .filter((x) => x !== '')
        .map((x) => ({ ...amount(x), scale: 0.9 }));
      out.push({ t: Number(t), c: Number(c), i: icons });
    }
  }
  return { p, l, d, miles: out };
}

/** The player-state model in `UserData.weekLuckyDice`: the week carnival's lucky dice (143). */
export class WeekLuckyDiceModel extends ActivityBaseModel {
  declare actData: WeekLuckyDiceVo | null;
  /** The last rule text read and what it holds. */
  private ruleRead: { text: string; rule: DiceRule } | null = null;

  protected override createVo(body: Record<string, any>): WeekLuckyDiceVo {
    return WeekLuckyDiceVo.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  /** A draw record (2221): made from the body when there is no record, its `reVo` appended. */
  updata(body: Record<string, any>, protoType: number): void {
    const vo = (this.actData ??= this.createVo(body));
    if (Number(protoType) === MSG_DRAW_RECORD && body.reVo && typeof body.reVo === 'object') vo.record.push(body.reVo);
    this.notify(protoType);
  }

  /** The hub's tab of 684 (silent for the list's messages), then the windows' refresh except after a move. */
  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), WEEK_LUCKY_DICE_VIEW);
    if (Number(protoType) !== MSG_MOVE) EventMgr.inst().event(FestivalEvents.WEEK_LUCKYDICE_UPDATE);
  }

  /**
   * The rule text's dice, lap layouts and dial, and its milestones with their status from the
   * record. The fixed part is read once per rule text (`rule`) and shared between calls: copy
   * before changing.
   */
  getParm(): DiceParm {
    const { p, l, d, miles } = this.rule();
    const hrm = (this.actData?.hrm ?? []).map(Number);
    const hre = (this.actData?.hre ?? []).map(Number);
    const moT = Number(this.actData?.moT) || 0;
    const endT = Number(this.actData?.endT) || 0;
    const r: DiceMilestone[] = miles.map((m) => {
      const claimed = (m.t === 1 ? hrm : hre).includes(m.c);
      const reached = (m.t === 1 ? moT : endT) >= m.c;
      return { ...m, type: claimed ? -1 : reached ? 1 : 0 };
    });
    const rank = (s: number) => (s === 1 ? 0 : s === 0 ? 1 : 2);
    r.sort((a, b) => rank(a.type) - rank(b.type));
    return { p, l, d, r };
  }

  /**
   * The rule text read, kept while the record's text stays the same: the board's timer, the red
   * count and every redraw ask for the dice and the laps, which the record's merges do not change.
   */
  private rule(): DiceRule {
    const text = String(this.actData?.atmp?.param ?? '');
    if (this.ruleRead?.text !== text) this.ruleRead = { text, rule: parseRule(text) };
    return this.ruleRead.rule;
  }

  /** The lap's cells: lap `round` of the layouts, the last one beyond them; none without layouts. */
  getLayout(): DiceCell[] {
    const l = this.rule().l;
    if (l.length === 0) return [];
    const round = Math.max(1, Number(this.actData?.round) || 1);
    return l[Math.min(round, l.length) - 1] ?? [];
  }

  /** The recovery time left of the ordinary die, in whole seconds (0 without an entry). */
  getRecoverLeft(): number {
    const die = this.rule().p[1];
    const ms = Number(this.actData?.reCd?.[String(die?.item.i)]) || 0;
    if (!die || ms <= 0) return 0;
    return Math.max(0, Math.floor((ms - (DateUtils.getTime() - (this.actData?.lastTime ?? 0))) / 1000));
  }

  ordinaryRed(): boolean {
    const die = this.rule().p[1];
    if (!die) return false;
    const n = ItemUtils.getItemAmount(die.item.i);
    return n > 0 && n >= die.sn;
  }

  dialRed(): boolean {
    const i = this.rule().d.i;
    return !!i && ItemUtils.getItemAmount(i.i) > 0;
  }

  milestoneRed(): boolean {
    return this.getParm().r.some((m) => m.type === 1);
  }

  override getRedNum(): number {
    if (!this.actData) return 0;
    return this.ordinaryRed() || this.dialRed() || this.milestoneRed() ? 1 : 0;
  }

  /** The main hall's level, then a listed record, then the channel; each refusal with its toast. */
  override isOpen(showToast = false): boolean {
    const activity = UserData.activity;
    const need = activity ? activity.getOpenLevel(ACT_ID) : 0;
    const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
    if (hall < need) {
      if (showToast) void ItemUtils.showToast(GameData.tr('act1', need));
      return false;
    }
    if (!this.actData || this.actData.id == null || !(this.updateHide() && this.isExist)) {
      if (showToast) void ItemUtils.showToast(GameData.tr('weekdic13'), true);
      return false;
    }
    return this.checkChannelVisble();
  }

  /** The framework removed the activity: the dial window closes. */
  override closeActivityView(): void {
    App.ViewMgr.close(VIEW_DICE_DIAL);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    weekLuckyDice: WeekLuckyDiceModel;
  }
}
