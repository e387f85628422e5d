import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { CountryEvents } from '../CountryEvents';
import { CountryMemberListView, type MemberListHeads } from '../CountryMemberListView';
import { CountryProxy } from '../CountryProxy';
import { OfficialConferRender, VIEW_CONFER } from './OfficialConferRender';
import { OfficialConfig } from './OfficialConfig';
import { type CountryMemberVo, OfficialSorts } from './OfficialSorts';

/** Window 18's argument: a post (`type` absent), the king's successor (`type` 1) or a city's governor (`type` 3). */
export interface OfficialConferArg {
  jb: number;
  type?: number;
}

/** The title of the candidate list. */
export function conferTitle(jb: number, type: number | undefined): string {
  if (Number(type) === 3) {
    const city = GameData.config['world_city']?.[String(jb)] as { name?: unknown } | undefined;
    return String(city?.name ?? '') + GameData.tr('wor29');
  }
  if (Number(type) === 1) return GameData.tr('cou18');
  return OfficialConfig.getOffiName(jb);
}

/** Window 18: the members of the country to appoint to a post or a city, or to pass the throne to. */
export class OfficialConferView extends CountryMemberListView {
  arg: OfficialConferArg = { jb: 0 };
  rows: CountryMemberVo[] = [];
  protected readonly viewId = VIEW_CONFER;
  protected readonly render = OfficialConferRender;

  protected override read(...args: any[]): void {
    const a = (args[0] ?? {}) as Partial<OfficialConferArg>;
    this.arg = { jb: Number(a.jb) || 0, type: a.type === undefined ? undefined : Number(a.type) };
  }

  protected title(): string {
    return conferTitle(this.arg.jb, this.arg.type);
  }

  protected heads(): MemberListHeads {
    return { name: 'cou21', st: 'cou23', pos: this.arg.type === 3 ? 'wor29' : 'cou22', sc: 'cou24', op: 'cou88' };
  }

  /** Asks again whenever a post or a city changes hands. */
  protected start(): void {
    const ev = EventMgr.inst();
    for (const n of [
      CountryEvents.COUNTRY_MAYOR_PUSH,
      CountryEvents.COUNTRY_SET_APPOINT,
      CountryEvents.COUNTRY_SET_CAPTAIN,
    ])
      ev.on(n, this.load, this);
    this.load();
  }

  load(): void {
    void CountryProxy.inst().countryLoadMembersReq(this.arg.type);
  }

  /** An answer without a member list keeps the rows shown. */
  protected rowsOf(ml: unknown): CountryMemberVo[] | null {
    if (!ml) return null;
    this.rows = OfficialSorts.sortCandidates(ml, this.arg.type, this.arg.jb);
    return this.rows;
  }

  protected clearRows(): void {
    this.rows = [];
  }
}

ComponentRegistry.register('OfficialConferView', OfficialConferView);
