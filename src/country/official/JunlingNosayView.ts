/*
 * Turns a raw member answer into typed, sorted rows and feeds them to the shared member-list
 * window. `start` sends the request, and `rowsOf` converts an answer, keeping the rows in
 * `members` as well as returning them. `clearRows` replaces that array with a new one.
 */
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { CountryMemberListView, type MemberListHeads } from '../CountryMemberListView';
import { CountryProxy } from '../CountryProxy';
import { compareNosay, JunlingNosayRender, type NosayMember, VIEW_JUNLING_NOSAY } from './JunlingNosayRender';

/** The member list of an answer: `su` as whole seconds left, rounded up (0 or less stays 0), then sorted. */
export function nosayMembers(ml: unknown): NosayMember[] {
  // Anything but an array, such as a missing list, gives no rows instead of throwing on `map`.
  const list = Array.isArray(ml) ? (ml as Record<string, any>[]) : [];
  return list
    .map((m) => {
      // Milliseconds in, whole seconds out: 1500 becomes 2 and 1 becomes 1, so a running silence
      // never reads as 0. A missing or non-numeric `su` counts as 0.
      const su = Number(m.su) || 0;
      // A null or missing `ol` becomes -1, which the row shows as online.
      return {
        aid: Number(m.aid) || 0,
        name: String(m.name ?? ''),
        ol: Number(m.ol ?? -1),
        ofc: Number(m.ofc) || 0,
        su: su > 0 ? Math.ceil(su / 1000) : 0,
        sc: Number(m.sc) || 0,
      };
    })
    .sort(compareNosay);
}

/** Window 229: the members an official with the silence order may silence. */
export class JunlingNosayView extends CountryMemberListView {
  members: NosayMember[] = [];
  protected readonly viewId = VIEW_JUNLING_NOSAY;
  protected readonly render = JunlingNosayRender;

  protected title(): string {
    return GameData.tr('cou69');
  }

  protected heads(): MemberListHeads {
    return { name: 'cou21', st: 'cou22', pos: 'cou24', sc: 'cou23', op: 'cou88' };
  }

  protected start(): void {
    void CountryProxy.inst().countryLoadMembersReq(2);
  }

  protected rowsOf(ml: unknown): NosayMember[] {
    this.members = nosayMembers(ml);
    return this.members;
  }

  protected clearRows(): void {
    this.members = [];
  }
}

ComponentRegistry.register('JunlingNosayView', JunlingNosayView);
