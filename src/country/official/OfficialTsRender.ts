/*
 * Fills one row of the governor list from a city record and handles its two taps. Each time the
 * row gets data, the texts, colour and button wait are set again from that record, so a reused row
 * takes on the new city. A tap on the button opens the window for choosing a governor if the
 * player has the ability and the wait is over. A tap on the city name leaves the country windows
 * for the world map.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { Navigation } from '../../ui/ports/Navigation';
import type { CityJosData } from '../../world/map/WorldModel';
import { WorldConfig } from '../../world/map/WorldConfig';
import { OfficialConfig } from './OfficialConfig';
import { OfficialRowRender } from './OfficialRowRender';
import { OfficialSorts } from './OfficialSorts';
import { OfficialText } from './OfficialText';

/**
 * Kept beside the row because the row closes this window itself; the view imports the row, so an
 * id declared in the view would make the two modules import each other.
 */
export const VIEW_TS = 15;
const VIEW_COUNTRY = 9;
const VIEW_CONFER = 18;
const GOVERNOR_ABILITY = 16;
/** The player's own governorship in green, legible on the dark rows. */
const ME_COLOUR = 0x6fcf6f;
const OTHER_COLOUR = 0xc1a67b;

/** One city of the governor list: type, name, governor, building progress and the change button with its wait. */
export class OfficialTsRender extends OfficialRowRender {
  static override skinParts = defineParts({
    bgImg: Image,
    typeLb: Label,
    cityLb: Label,
    govLb: Label,
    perLb: Label,
    opBtn: Button,
  });
  declare bgImg: Image;
  declare typeLb: Label;
  declare cityLb: Label;
  declare govLb: Label;
  declare perLb: Label;
  declare opBtn: Button;

  constructor() {
    super();
    this.skinName = 'OfficialTsItemSkin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as CityJosData | null;
    if (!r) return;
    // The background shows on odd indexes only: row 0 is bare, row 1 has it, row 2 is bare again.
    this.bgImg.visible = this.itemIndex % 2 === 1;
    this.typeLb.text = String(WorldConfig.getCtypeConf(r.cityId)?.name ?? '');
    const city = GameData.config['world_city']?.[String(r.cityId)] as { name?: unknown } | undefined;
    this.cityLb.text = String(city?.name ?? '');
    // a governor's name is a player's text: a plain label
    this.govLb.text = r.taishou ? String(r.taishou) : GameData.tr('cou78');
    // A missing or zero governor id is ruled out before the comparison, so an empty seat is not
    // coloured as the player's own.
    this.govLb.textColor = r.taishouid && Number(r.taishouid) === OfficialText.me() ? ME_COLOUR : OTHER_COLOUR;
    this.perLb.text = OfficialSorts.buildPercent(r.buildPer);
    this.opBtn.label = GameData.tr('cou15');
    // the change wait of the city's post, in seconds
    this.startWait((Number(r.cd) || 0) / 1000, this.opBtn);
    // Comes after the null check, so a row without data does not ask for its listeners here.
    this.listenWhileOnStage();
  }

  /**
   * Adding and removing must name the same method and the same `this`, otherwise the removal finds
   * nothing and a tap would still reach the row.
   */
  protected listen(on: boolean): void {
    if (on) {
      this.opBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      this.cityLb.addEventListener(TouchEvent.TOUCH_TAP, this.onCity, this);
    } else {
      this.opBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      this.cityLb.removeEventListener(TouchEvent.TOUCH_TAP, this.onCity, this);
    }
  }

  onTap(): void {
    const r = this.data as CityJosData | null;
    if (!r) return;
    // The ability is checked before the wait, so a player without it reads 'cou32' even while the
    // wait is still running.
    if (!OfficialConfig.getPlayerAbility(GOVERNOR_ABILITY)) {
      void ItemUtils.showToastTr('cou32');
      return;
    }
    if (this.secsLeft > 0) {
      // Rounded down for display only: with 0.4 seconds left the tap is still refused and the
      // toast formats 0.
      void ItemUtils.showToastTr('cou53', DateUtils.getFormatBySecond19(Math.floor(this.secsLeft)));
      return;
    }
    void App.ViewMgr.open(VIEW_CONFER, { jb: r.cityId, type: 3 });
  }

  onCity(): void {
    const r = this.data as CityJosData | null;
    if (!r) return;
    // Both windows are closed before the map is asked to move, so neither stays open over the
    // target city.
    App.ViewMgr.close(VIEW_TS);
    App.ViewMgr.close(VIEW_COUNTRY);
    Navigation.goToWorld({ cityId: r.cityId });
  }
}

ComponentRegistry.register('OfficialTsRender', OfficialTsRender);
