/*
 * Shows the governor list with three sortable columns and a line counting the filled seats.
 * Opening it asks for the city selection; the load event and the mayor push then lead to
 * `rebuild`, which reads the rows from the world data, counts them and hands them to `sort`. An
 * arrow tap changes only the column and angles and sorts the rows already held. A captain change
 * does not redraw by itself but asks for the cities again.
 */
import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import type { CityJosData } from '../../world/map/WorldModel';
import { CountryEvents } from '../CountryEvents';
import { ARROW_DOWN, OfficialSorts } from './OfficialSorts';
import { OfficialTsRender, VIEW_TS } from './OfficialTsRender';
import { WorldAsk } from '../WorldAsk';

/** The governor windows' city selection. */
export const GOVERNOR_SEL = '3,4,5';

/** Window 15: the country's cities with a governor seat, their governors and building progress. */
export class OfficialTsView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    typeHeadLb: Label,
    buildHeadLb: Label,
    govHeadLb: Label,
    opHeadLb: Label,
    arrow0: Image,
    arrow1: Image,
    arrow2: Image,
    countLb: Label,
    listGp: Group,
  });
  declare commDlg: CommonDlg;
  declare typeHeadLb: Label;
  declare buildHeadLb: Label;
  declare govHeadLb: Label;
  declare opHeadLb: Label;
  declare arrow0: Image;
  declare arrow1: Image;
  declare arrow2: Image;
  declare countLb: Label;
  declare listGp: Group;

  list: CommonListBase | null = null;
  column = 0;
  /**
   * One angle per column, serving both as the arrow's rotation and as the sort direction given to
   * `sortGovernors`; the two must stay in step.
   */
  angles = [ARROW_DOWN, ARROW_DOWN, ARROW_DOWN];
  rows: CityJosData[] = [];

  constructor() {
    super();
    this.skinName = 'OfficialTsSkin';
  }

  private arrows(): Image[] {
    return [this.arrow0, this.arrow1, this.arrow2];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('cou8');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_TS), this);
    this.typeHeadLb.text = GameData.tr('cou84');
    this.buildHeadLb.text = GameData.tr('cou85');
    this.govHeadLb.text = GameData.tr('cou86');
    this.opHeadLb.text = GameData.tr('cou88');
    this.column = 0;
    // A new array on each opening, so a direction chosen last time does not carry over; the loop
    // below turns the images to match.
    this.angles = [ARROW_DOWN, ARROW_DOWN, ARROW_DOWN];
    for (const a of this.arrows()) {
      App.ResourceMgr.setImageSource(a, 'com_img_shengjjt_png');
      a.rotation = ARROW_DOWN;
      // The handlers come from the `arrowTaps` field, where each is created once; an inline
      // function here could not be removed again in `close`.
      a.addEventListener(TouchEvent.TOUCH_TAP, this.arrowTaps[this.arrows().indexOf(a)]!, this);
    }
    WorldAsk.cityList(GOVERNOR_SEL);
    const ev = EventMgr.inst();
    ev.on(GameEvents.WORLD_CITYSEL_LOAD, this.rebuild, this);
    ev.on(CountryEvents.COUNTRY_MAYOR_PUSH, this.rebuild, this);
    // Registered under `this` like the others, which is what lets `removeAll(this)` drop this
    // inline handler although no reference to it is kept.
    ev.on(CountryEvents.COUNTRY_SET_CAPTAIN, () => WorldAsk.cityList(GOVERNOR_SEL), this);
    // The list is built on the first opening and kept after closing, so later openings only open
    // it again.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({ layout, render: OfficialTsRender, isNest: true, canScroller: true });
      this.list.setArrowOff(20, 1);
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
  }

  override close(...args: any[]): void {
    // Each arrow gives up the handler of its own index, the same pairing that `open` used.
    for (const [i, a] of this.arrows().entries()) a.removeEventListener(TouchEvent.TOUCH_TAP, this.arrowTaps[i]!, this);
    EventMgr.inst().removeAll(this);
    this.list?.close();
    // Drops the city records, so a closed window does not hold on to an old selection.
    this.rows = [];
    super.close(...args);
  }

  /** The rows from the world's last city list, with the count line, sorted. */
  rebuild(): void {
    // Without world data the window shows an empty list and a count of 0 of 0 instead of failing.
    const rows = UserData.world?.getCityJosDatas() ?? [];
    // The first number counts cities with a governor id, the second all cities: five rows of which
    // two have an id give 2 and 5.
    this.countLb.text = GameData.tr('cou87', rows.filter((r) => !!r.taishouid).length, rows.length);
    this.rows = rows;
    this.sort();
  }

  sort(): void {
    // The sorted result replaces `rows`, so the next arrow tap starts from the order now on
    // screen.
    this.rows = OfficialSorts.sortGovernors(this.rows, this.column, this.angles[this.column]!);
    this.list?.refreshList(this.rows);
  }

  /** A column's arrow: selects the column and turns its arrow over; the others stand at 90. */
  selectColumn(column: number): void {
    // Must be set before `sort` runs, which picks its direction by this index.
    this.column = column;
    // Only the tapped column is negated and the rest are reset. Tapping column 1 twice gives
    // -ARROW_DOWN and then ARROW_DOWN; going on to column 2 gives it -ARROW_DOWN and puts column 1
    // back to ARROW_DOWN.
    this.angles = this.angles.map((a, i) => (i === column ? -a : ARROW_DOWN));
    this.arrows().forEach((img, i) => {
      img.rotation = this.angles[i]!;
    });
    this.sort();
  }

  /** One tap handler per arrow: the arrow's name in the layout is its column. */
  private readonly arrowTaps = [0, 1, 2].map((i) => () => this.selectColumn(Number(this.arrows()[i]!.name) || i));
}

ComponentRegistry.register('OfficialTsView', OfficialTsView);
