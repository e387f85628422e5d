/*
 * Lets the player pick an entry rule for a new team and sends it to the server as a single number.
 * The selection lives in `option` and `entry`: taps change these two fields and then call
 * `updateView`, which redraws the marks, the level label and the menu buttons from them and from
 * the player's level. Sending does not close the window; it closes when a `DRAGON_CHANGE` event
 * finds the player in a team.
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
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { DragonModel } from './DragonModel';
import { DragonProxy } from './DragonProxy';

/** The level menu's entries past 0. */
const LEVEL_ENTRIES = 6;
/** The option of a minimum level. */
const OPTION_LEVEL = 3;

/**
 * Window 602, creating a team: one of three entry rules (two open kinds, or a minimum guard
 * level chosen from a menu of multiples of `joinLevel` the player has reached), then 6343.
 */
export class DragonCreateTeamView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    lb001: Label,
    lb002: Label,
    lb003: Label,
    lb004: Label,
    lb005: Label,
    selectGp1: Group,
    selectGp2: Group,
    selectGp3: Group,
    selectImg1: Image,
    selectImg2: Image,
    selectImg3: Image,
    levelGp: Group,
    levelLb: Label,
    menuGp: Group,
    btn: Button,
  });
  declare commDlg: CommonDlg;
  declare lb001: Label;
  declare lb002: Label;
  declare lb003: Label;
  declare lb004: Label;
  declare lb005: Label;
  declare selectGp1: Group;
  declare selectGp2: Group;
  declare selectGp3: Group;
  declare selectImg1: Image;
  declare selectImg2: Image;
  declare selectImg3: Image;
  declare levelGp: Group;
  declare levelLb: Label;
  declare menuGp: Group;
  declare btn: Button;

  /**
   * The selected rule, numbered like `selectImg1` to `selectImg3`. 1 and 2 are sent as they are; 3
   * is replaced by the chosen level in `onCreate`.
   */
  option = 1;
  /** The chosen level entry (0-6). */
  entry = 0;
  /**
   * Keeps the very function objects that `open` registers. The arrow functions are created anew at
   * each opening, so `close` could not remove them without these references.
   */
  private taps: [Group | Button, (e: TouchEvent) => void][] = [];

  constructor() {
    super();
    this.skinName = 'DragonCreateTeamSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('dragon042');
    this.lb001.text = GameData.tr('dragon044');
    this.lb002.text = GameData.tr('dragon038');
    this.lb003.text = GameData.tr('dragon045');
    this.lb004.text = GameData.tr('dragon039');
    this.lb005.text = GameData.tr('dragon128');
    this.btn.label = GameData.tr('dragon043');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    // Each opening starts from the first rule, level 0 and a hidden menu, so nothing carries over
    // from an earlier visit.
    this.option = 1;
    this.entry = 0;
    this.menuGp.visible = false;
    this.taps = [
      [this.selectGp1, () => this.choose(1)],
      [this.selectGp2, () => this.choose(2)],
      [this.selectGp3, () => this.choose(OPTION_LEVEL)],
      [this.levelGp, () => (this.menuGp.visible = !this.menuGp.visible)],
      [this.btn, this.onCreate],
    ];
    for (const [b, fn] of this.taps) b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    // The last argument asks for the capture phase, so the view sees a touch on its way down to
    // whichever child is hit. `close` has to pass the same flag to remove it.
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTapSelf, this, true);
    EventMgr.inst().addEventListener(DragonModel.DRAGON_CHANGE, this.onChange, this);
    this.updateView();
  }

  override close(...args: any[]): void {
    for (const [b, fn] of this.taps) b.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.taps = [];
    this.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onTapSelf, this, true);
    EventMgr.inst().removeEventListener(DragonModel.DRAGON_CHANGE, this.onChange, this);
    this.clearMenu();
    super.close(...args);
  }

  /** The level entries the player may choose: 0 always, then i × `joinLevel` once reached. */
  levelEntries(): number[] {
    // With a step of 10 and a player level of 25, 10 and 20 are reached but 30 is not, so the
    // result is [0, 1, 2].
    const step = UserData.dragon.getCreateTeamLvParam();
    const out = [0];
    for (let i = 1; i <= LEVEL_ENTRIES; i++) if (UserData.dragon.lv >= i * step) out.push(i);
    return out;
  }

  private worth(entry: number): number {
    // Turns a menu entry into the level it stands for: entry 2 with a step of 10 is level 20, and
    // entry 0 is 0.
    return entry * UserData.dragon.getCreateTeamLvParam();
  }

  choose(option: number): void {
    this.option = option;
    this.updateView();
  }

  chooseEntry(entry: number): void {
    this.entry = entry;
    // Picking a level above 0 also selects the level rule, so the player need not tap its row as
    // well. Entry 0 leaves the current rule alone.
    if (entry > 0) this.option = OPTION_LEVEL;
    this.menuGp.visible = false;
    this.updateView();
  }

  private onChange(): void {
    // Being in a team makes this window pointless. Any other change redraws it, since the player's
    // level decides which entries the menu offers.
    if (UserData.dragon.isInTeam()) App.ViewMgr.closeView(this);
    else this.updateView();
  }

  /** A tap outside the open menu closes it. */
  private onTapSelf(e: TouchEvent): void {
    // With the menu open, the loop below climbs from the touched object through its parents.
    // Reaching `menuGp` keeps the menu up so that an entry can take its tap. `levelGp` is spared
    // too: hiding the menu on touch begin would let the tap that follows toggle it open again.
    if (!this.menuGp.visible) return;
    for (let p = e.target as { parent?: unknown } | null; p; p = (p.parent as { parent?: unknown } | null) ?? null)
      if (p === this.menuGp || p === this.levelGp) return;
    this.menuGp.visible = false;
  }

  private clearMenu(): void {
    // Iterates over a copy, because removing children while walking the live list would skip some.
    // Only buttons go; other children of the menu group stay.
    for (const child of [...this.menuGp.children]) {
      if (child instanceof Button) {
        child.removeEventListener(TouchEvent.TOUCH_TAP, this.onEntry, this);
        this.menuGp.removeChild(child);
      }
    }
  }

  private onEntry(e: TouchEvent): void {
    // `currentTarget` is the button the listener was added to, which carries `entry`, whereas
    // `target` could be something inside it.
    const btn = e.currentTarget as Button & { entry?: number };
    this.chooseEntry(Number(btn.entry) || 0);
  }

  updateView(): void {
    [this.selectImg1, this.selectImg2, this.selectImg3].forEach((img, i) => {
      img.visible = this.option === i + 1;
    });
    this.levelLb.text = String(this.worth(this.entry));
    // The menu is rebuilt at every refresh, so the old buttons and their listeners must go first
    // or they would pile up under the new ones.
    this.clearMenu();
    this.levelEntries().forEach((entry, i) => {
      const b = new Button() as Button & { entry?: number };
      b.bgStr = 'kit_btn_blue_up';
      b.colour = 0xf6ebd2;
      b.entry = entry;
      b.label = String(this.worth(entry));
      // Rows are 48 apart and buttons 46 high, leaving a gap of 2. Three entries sit at 0, 48 and
      // 96 in a menu 144 high.
      b.y = i * 48;
      b.width = 160;
      b.height = 46;
      b.addEventListener(TouchEvent.TOUCH_TAP, this.onEntry, this);
      this.menuGp.addChild(b);
    });
    this.menuGp.height = this.levelEntries().length * 48;
  }

  onCreate(): void {
    // One number carries either kind of rule: option 2 sends 2, while option 3 with entry 2 and a
    // step of 10 sends 20.
    DragonProxy.inst().req6343(this.option === OPTION_LEVEL ? this.worth(this.entry) : this.option);
  }
}

ComponentRegistry.register('DragonCreateTeamView', DragonCreateTeamView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    602: DragonCreateTeamView;
  }
}
