/*
 * Draws one row of a city record and turns a tap on its text link into a MINE_CITY_JUMP event.
 * Data can arrive before or after the skin parts: onData draws nothing until the labels exist, and
 * childrenCreated draws data that is already there. The link handler reads the row's current data,
 * so the jump goes to the city the row holds at that moment.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TextEvent } from '../../engine/events/TextEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ChatConfig } from '../../social/chat/ChatConfig';
import { DateUtils } from '../../ui/config/DateUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { StringUtils } from '../../ui/utils/StringUtils';
import { MINE_CITY_JUMP } from './MineCityRender';
import type { CityRecordVo } from './WorldbuildModel';

/** A city won or lost: the time and the line with the other country in its colour. */
export class MineRecordRender extends ItemRenderer {
  static override skinParts = defineParts({ timeLb: Label, desLb: Label });
  declare timeLb: Label;
  declare desLb: Label;

  constructor() {
    super();
    this.skinName = 'MineRecordRenderSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.desLb.touchEnabled = true;
    this.desLb.addEventListener(TextEvent.LINK, this.onLink, this);
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as CityRecordVo | null;
    if (!d || !this.desLb) return;
    this.timeLb.text = DateUtils.formatByType(Number(d.time) || 0, 10);
    // With the player's country 3, atk 3 and def 5 give other 5 and wor176, while atk 5 and def 3
    // give other 5 and wor177. Without a country the right side is NaN, which equals nothing, so
    // the row falls to wor177.
    const own = Number(d.atk) === Number(UserData.country?.cid);
    const other = own ? d.def : d.atk;
    const kingdom = GameData.config.world_kingdom?.[String(other)] as { fallname?: unknown } | undefined;
    const city = GameData.config.world_city?.[String(d.cityId)] as { name?: unknown } | undefined;
    this.desLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr(
        own ? 'wor176' : 'wor177',
        String(kingdom?.fallname ?? ''),
        String(city?.name ?? ''),
        ChatConfig.getCountryColorCid(Number(other)),
      ),
    );
  }

  private onLink(): void {
    const d = this.data as CityRecordVo | null;
    if (d) EventMgr.inst().event(MINE_CITY_JUMP, { cityId: Number(d.cityId) });
  }
}

ComponentRegistry.register('MineRecordRender', MineRecordRender);
