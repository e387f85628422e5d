/*
 * Turns the event's personal missions into sorted list rows and draws one such row with its claim
 * button. `personalRows` pairs each mission with a jump number, and the renderer looks the config
 * row up again for texts, target and rewards. `missionState` alone decides the sort order, the
 * button's look and what a tap does, so a change to its numbers touches all three. The reward list
 * is built when the row reaches the stage, and `onData` copes with running before that.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { ProgressBar } from '../../ui/controls/ProgressBar';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { Toast } from '../../ui/utils/Toast';
import type { GztaskMission } from './GztaskModel';
import { GztaskProxy } from './GztaskProxy';

/** A row of window 445: a personal mission and the jump of its `territory_gztask` row. */
export interface GzTaskPersonalRow {
  info: GztaskMission;
  jumpId: number;
}

/** A `territory_gztask` row. */
export interface GztaskMissionRow {
  target?: number;
  describe?: string;
  title?: string;
  client_reward?: string;
  jump?: number;
}

/**
 * Gives undefined when the table or the row is absent; callers then fall back to zero or empty
 * text.
 */
export const missionRow = (id: number): GztaskMissionRow | undefined =>
  GameData.config.territory_gztask?.[String(id)] as GztaskMissionRow | undefined;

/** The mission's state: 3 finished and unclaimed, 2 not finished, 1 claimed. */
export function missionState(m: GztaskMission): number {
  // `f` is tested before `r`, so a mission with `r` 1 but `f` 0 still counts as unfinished. With
  // `f` 1 and `r` 0 the result is 3.
  if (Number(m.f) !== 1) return 2;
  return Number(m.r) === 1 ? 1 : 3;
}

/** The rows of window 445: claimable first, then unfinished, then claimed; equal states by id. */
export function personalRows(ml: readonly GztaskMission[]): GzTaskPersonalRow[] {
  // Sorts a copy, because `sort` works in place and would reorder the caller's array. Higher
  // states come first: ids 4 (state 1), 7 (state 2), 2 and 1 (both state 3) end up as 1, 2, 7, 4.
  return [...ml]
    .sort((a, b) => missionState(b) - missionState(a) || Number(a.id) - Number(b.id))
    .map((info) => ({ info, jumpId: Number(missionRow(info.id)?.jump) || 0 }));
}

const ICON_SCALE = 74 / 82;

/** A personal mission: its text and progress, its rewards and its button. */
export class GzTaskPersonalItem extends ItemRenderer {
  static override skinParts = defineParts({
    descLb: Label,
    titleLb: Label,
    bar: ProgressBar,
    rewGp: Group,
    getBtn: Button,
  });
  declare descLb: Label;
  declare titleLb: Label;
  declare bar: ProgressBar;
  declare rewGp: Group;
  declare getBtn: Button;

  /**
   * Null until the row is first on the stage and again after `onDestroy`.
   */
  rewList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'GzTaskPersonalItemSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.makeList, this);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGetBtnClick, this);
  }

  private makeList(): void {
    // A row can be added to the stage more than once; the first list is kept.
    if (this.rewList) return;
    const layout = new HorizontalLayout();
    layout.gap = 10;
    this.rewList = new CommonListBase({
      layout,
      render: 'ItemIconRender',
      canScroller: true,
      arrowShow: false,
      width: this.rewGp.width,
      height: this.rewGp.height,
    });
    this.rewGp.addChild(this.rewList);
    this.rewList.open();
    // Data set before the list existed had its rewards skipped by the `?.` in `onData`, so the row
    // is drawn again now.
    this.onData();
  }

  override onData(): void {
    const d = this.data as GzTaskPersonalRow | null;
    if (!d) return;
    const m = d.info;
    const row = missionRow(m.id);
    const target = Number(row?.target) || 0;
    // A finished mission shows its full target whatever `p` holds: with target 10, `f` 1 gives 10
    // of 10, while `f` 0 and `p` 4 give 4 of 10.
    const shown = Number(m.f) === 1 ? target : Number(m.p) || 0;
    this.descLb.text = GameData.tr('tea31', row?.describe ?? '', shown, target);
    this.bar.setProgressValue(shown, target);
    this.titleLb.textFlow = GameData.tr1(String(row?.title ?? ''));
    // The text holds pairs split by semicolons: "101:5;102:20;" gives `i` 101 with `c` 5 and `i`
    // 102 with `c` 20. The filter drops pieces without a colon, such as the empty one after the
    // last semicolon.
    const rewards = String(row?.client_reward ?? '')
      .split(';')
      .filter((e) => e.includes(':'))
      .map((e) => {
        const [i, c] = e.split(':').map(Number);
        return { i: i!, c: c!, showName: false, scale: ICON_SCALE };
      });
    this.rewList?.refreshList(rewards);
    const state = missionState(m);
    this.getBtn.setRedPoint(state === 3);
    this.getBtn.setBgGray(state === 1);
    this.getBtn.touchEnabled = state !== 1;
    if (state === 1) this.getBtn.label = GameData.tr('rta5');
    else if (state === 3) {
      this.getBtn.label = GameData.tr('rta3');
      this.getBtn.bgStr = 'com_btn_greenl_png';
    } else {
      this.getBtn.label = GameData.tr('rta4');
      this.getBtn.bgStr = 'com_btn_yellowl_png';
    }
  }

  /** Claims a finished mission; an unfinished one follows its jump (in phase 3 the toast "contend60"). */
  onGetBtnClick(): void {
    const d = this.data as GzTaskPersonalRow | null;
    if (!d) return;
    const state = missionState(d.info);
    // A claimed mission matches neither branch. Nothing is redrawn here; `GzTaskPersonalView`
    // refills its list on `TERRITORY_GET_REWARD`.
    if (state === 3) void GztaskProxy.inst().territoryGetRewardReq(d.info.id);
    else if (state === 2) {
      if (UserData.gzTask?.s === 3) Toast.showTipsDownToUp(GameData.tr('contend60'));
      else void JumpUtils.jumpToView(d.jumpId);
    }
  }

  override onDestroy(): void {
    this.rewList?.close();
    this.rewList?.removeFromParent();
    // With the field null, a late `onData` skips the rewards instead of filling a closed list.
    this.rewList = null;
  }
}

ComponentRegistry.register('GzTaskPersonalItem', GzTaskPersonalItem);
