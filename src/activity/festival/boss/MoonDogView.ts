/*
 * Shows the boss fight from the record in `UserData.moonDog` and the ranking in `UserData.rank`.
 * `open` hooks the listeners and a one-second timer, draws what is already held and then asks for
 * the rank list, whose answer draws again. A change of the record repeats that cycle, while the
 * timer redraws only the state part. `close` takes the same hooks off and drops the list and the
 * boss figure, so a hook added in one needs its counterpart in the other.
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
import { AnimObject } from '../../../fight/AnimObject';
import { FightBodyType } from '../../../fight/FightBodyType';
import { FightUtils } from '../../../fight/FightUtils';
import { SkinConfig } from '../../../fight/SkinConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ProgressBar } from '../../../ui/controls/ProgressBar';
import { DateUtils } from '../../../ui/config/DateUtils';
import { FilterUtils } from '../../../ui/utils/FilterUtils';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { FestivalEvents } from '../FestivalEvents';
import { FestivalList } from '../FestivalList';
import { DOG_RANK, VIEW_DOG_RANK } from './MoonDogRankView';
import { type MoonDogRankRow, MoonDogRankItem } from './MoonDogRankItem';

const VIEW_TROOPS = 145;
const VIEW_MOON_DOG = 657;
const CTRL_RANK = 10021;
/**
 * The request asks for places 1 to 50, though only the first `TOP_SHOWN` are drawn here.
 */
const TOP_PAGE = 50;
const TOP_SHOWN = 4;
const PLAY_DONE = 'CHALLENGE_PLAY_REPORT_COMPLETE';

/** What each boss state shows: attack group, health bar, title picture, grey boss. */
const STATES: Record<number, { attack: boolean; hp: boolean; title: string; grey: boolean }> = {
  0: { attack: false, hp: true, title: 'zqxl_fonts_cgtz_png', grey: true },
  [-1]: { attack: false, hp: false, title: 'zqxl_fonts_ybjt_png', grey: true },
  [-2]: { attack: false, hp: false, title: '', grey: false },
  [-3]: { attack: false, hp: false, title: '', grey: true },
};

/** Window 657: the moon dog boss, its state, health and attempts, the challenge and the top four. */
export class MoonDogView extends BaseEuiView {
  static override skinParts = defineParts({
    attackGp: Group,
    hpBar: ProgressBar,
    hpLb: Label,
    titleImg: Image,
    bossGp: Group,
    bossImg: Image,
    stateLb: Label,
    countLb: Label,
    challengeBtn: Button,
    rankLb: Label,
    tip2Lb: Label,
    tip3Lb: Label,
    listGp: Group,
    myItem: MoonDogRankItem,
  });
  declare attackGp: Group;
  declare hpBar: ProgressBar;
  declare hpLb: Label;
  declare titleImg: Image;
  declare bossGp: Group;
  declare bossImg: Image;
  declare stateLb: Label;
  declare countLb: Label;
  declare challengeBtn: Button;
  declare rankLb: Label;
  declare tip2Lb: Label;
  declare tip3Lb: Label;
  declare listGp: Group;
  declare myItem: MoonDogRankItem;

  list: CommonListBase | null = null;
  /**
   * The animated boss figure, owned by this window: `showBoss` replaces it and `close` destroys
   * it.
   */
  boss: AnimObject | null = null;

  constructor() {
    super();
    this.skinName = 'MoonDogSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.tip2Lb.text = GameData.tr('moondog002');
    this.tip3Lb.text = GameData.tr('moondog003');
    this.rankLb.textFlow = StringUtils.formatTextFlow(GameData.tr('moondog004'));
    this.challengeBtn.label = GameData.tr('moondog006');
    // The picture part stays hidden because `showBoss` puts an animated figure into `bossGp`.
    this.bossImg.visible = false;
  }

  override open(...args: any[]): void {
    super.open(...args);
    // A blank own row: place -1 shows neither medal nor number, and the empty nickname brings up
    // the placeholder text. It stands until a record lets `drawRanks` fill it.
    this.myItem.data = { num: -1, nickname: '', country: 0, score: 0 } satisfies MoonDogRankRow;
    // A list still held from an earlier opening is used again.
    this.list ??= FestivalList.make(this.listGp, MoonDogRankItem, 4, true, false);
    this.list.open();
    this.challengeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onChallenge, this);
    this.rankLb.addEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    EventMgr.inst().on(FestivalEvents.MOON_DOG_CHANGE, this.onChange, this);
    EventMgr.inst().on(PLAY_DONE, this.loadRank, this);
    App.TimerMgr.doTimer(1000, 0, this.drawState, this);
    // Held data is drawn before the rank request goes out, so the window does not wait for the
    // answer.
    this.updateView();
    this.showBoss();
    this.loadRank();
  }

  private showBoss(): void {
    // The earlier figure goes first; otherwise a repeated opening would leave two in the group.
    this.boss?.destory();
    // A hero id of 0, meaning no boss is configured, is passed on as null.
    const model = FightUtils.getWJId(UserData.moonDog?.getBossHeroID() || null);
    if (model === undefined) {
      this.boss = null;
      return;
    }
    const body = new AnimObject();
    // The scale comes from the model's skin and falls back to 1 when the skin is absent or its
    // scale is 0 or not a number.
    body.setData(
      {
        id: model,
        x: 0,
        y: 0,
        s: 2,
        dir: 3,
        objType: FightBodyType.HERO,
        bt: 2,
        st: 1,
        sid: 0,
        scale: Number(SkinConfig.getSkin(model)?.scale) || 1,
      },
      this.bossGp,
    );
    this.boss = body;
  }

  /** Asks the top list; the answer (or a failure) redraws from what is held, while the window lasts. */
  loadRank(): void {
    // Without the rank controller a resolved promise stands in, so the redraw below still runs.
    const ask = App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(DOG_RANK, 1, TOP_PAGE) ?? Promise.resolve();
    void ask.then(() => {
      // The list doubles as the sign that the window is open, because `close` drops it; an answer
      // that comes later must not draw.
      if (this.list) this.updateView();
    });
  }

  onChange(): void {
    this.updateView();
    this.loadRank();
  }

  /** State, health, attempts, the top four and the own row. */
  updateView(): void {
    // Without a record the rank rows are not drawn either.
    if (!UserData.moonDog?.actData) return;
    this.drawState();
    this.drawRanks();
  }

  /**
   * State, countdown, health and attempts: each second too, as the countdown runs. The rows change
   * only with the record and the rank answers, which redraw them through `updateView`.
   */
  drawState(): void {
    const m = UserData.moonDog;
    if (!m?.actData) return;
    FilterUtils.setGrayFilter(this.bossGp, false);
    // A running fight whose time is used up reads as 0: with 5000 ms received and 6000 ms passed,
    // `getCD` returns 0 and the look changes to state 0 without a new message.
    const cd = m.getCD();
    // A positive value is time left and has one fixed look; 0 to -3 are looked up, and a value
    // outside the table takes the look of -3.
    const look = cd > 0 ? { attack: true, hp: true, title: '', grey: false } : (STATES[cd] ?? STATES[-3]!);
    this.attackGp.visible = look.attack;
    this.hpBar.visible = this.hpLb.visible = look.hp;
    this.titleImg.visible = !!look.title;
    // An empty title keeps the old source, which is harmless to the look because the image is
    // hidden.
    if (look.title) this.titleImg.source = look.title;
    FilterUtils.setGrayFilter(this.bossGp, look.grey);
    const secs = (ms: number) => DateUtils.getFormatBySecond15(ms / 1000);
    // A fight shows its time left, state -3 a text without a time, and the other states the time
    // to the next appearance.
    const text =
      cd > 0
        ? GameData.tr('moondog008', secs(cd))
        : cd === -3
          ? GameData.tr('moondog013')
          : GameData.tr('moondog005', secs(m.getNextCD()));
    this.stateLb.textFlow = StringUtils.formatTextFlow(text);
    // Rounded up to a tenth: 1234 of 10000 gives 12.4, and a boss with 1 of 1000000 left still
    // shows 0.1, so a living boss does not read as 0%.
    const pct = m.getHpPercent();
    this.hpBar.maximum = 100;
    this.hpBar.value = pct;
    this.hpLb.text = pct + '%';
    const spare = m.getSpareCount();
    const max = m.getMaxCount();
    this.countLb.textFlow = StringUtils.formatTextFlow(
      GameData.tr(spare > 0 ? 'moondog007' : 'moondog012', spare, max),
    );
    // Grey follows the same count that `onChallenge` tests again before it opens anything.
    this.challengeBtn.setBgGray(spare <= 0);
  }

  private drawRanks(): void {
    const rows = UserData.rank?.getRankListDatas(DOG_RANK) ?? [];
    const top: MoonDogRankRow[] = [];
    // Runs four times whatever the list holds: with two ranked players, places 3 and 4 become rows
    // with a number or medal and the placeholder name. The place comes from the index, so the held
    // list must be in rank order.
    for (let i = 0; i < TOP_SHOWN; i++) {
      const r = rows[i];
      top.push({
        num: i + 1,
        nickname: r ? String(r.n ?? '') : '',
        country: Number(r?.c) || 0,
        score: Number(r?.p) || 0,
      });
    }
    this.list?.refreshList(top);
    const me = UserData.rank?.getMyRank(DOG_RANK);
    // Place and score come from the rank row, name and country from the player's own data. Without
    // a rank row the blank row of `open` returns.
    this.myItem.data = me
      ? {
          num: Number(me.r) || 0,
          nickname: UserData.avatar?.name ?? '',
          country: UserData.country?.cid ?? 0,
          score: Number(me.p) || 0,
        }
      : { num: -1, nickname: '', country: 0, score: 0 };
  }

  onChallenge(): void {
    const m = UserData.moonDog;
    if (!m) return;
    if (m.getSpareCount() <= 0) {
      void ItemUtils.showToast(GameData.tr('moondog011'));
      return;
    }
    // No challenge is sent here; window 145 opens with this window's id as its argument.
    void App.ViewMgr.open(VIEW_TROOPS, VIEW_MOON_DOG);
  }

  onRank(): void {
    void App.ViewMgr.open(VIEW_DOG_RANK);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.challengeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onChallenge, this);
    this.rankLb.removeEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    // Removal names the same method and owner as the registration in `open`; keep the pairs alike.
    EventMgr.inst().remove(FestivalEvents.MOON_DOG_CHANGE, this.onChange, this);
    EventMgr.inst().remove(PLAY_DONE, this.loadRank, this);
    App.TimerMgr.remove(this.drawState, this);
    this.list = FestivalList.drop(this.list);
    this.boss?.destory();
    this.boss = null;
  }
}

ComponentRegistry.register('MoonDogView', MoonDogView);
