import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';
import { GuideConfig } from '../guide/GuideConfig';
import { AvatarEvents } from '../player/avatar/AvatarEvents';
import type { fight } from './fight';
import { FightUtils } from './FightUtils';

export const MSG_FIGHT_TEST = 4000;
export const MSG_FIGHT_LOAD_REPORT = 4004;
/** The player's setting change; the battlefield's speed button sends the speed setting with it. */
export const MSG_SETUP_CHANGE = 5702;

/** The battle module's two requests: a test battle and a stored report, both played at once. */
export class FightProxy extends BaseProxy {
  /** 4000: a test battle of the heroes `hids`; its report plays without options. */
  fightTestReq(hids: string, npc?: number): Promise<void> {
    const body: Record<string, unknown> = { hids };
    if (npc !== undefined && npc !== null) body.npc = npc;
    return this.request(MSG_FIGHT_TEST, body, (msg) => {
      const fr = (msg.body as { fr?: fight.FightReportVo } | undefined)?.fr;
      if (!fr) return;
      FightUtils.playFR(fr, null, () => console.log('----------------------------------------'));
    });
  }

  /**
   * 4004: a stored report. The guide's report shows the player's own name on every attacker; it
   * plays with the guide's first-battle countdown.
   */
  fightLoadReportReq(id: number): Promise<void> {
    return this.request(MSG_FIGHT_LOAD_REPORT, { id }, (msg) => {
      const body = (msg.body ?? {}) as { fr?: fight.FightReportVo; fid?: number };
      const fr = body.fr;
      if (!fr) return;
      const guideId = Number(GuideConfig.getInitValue('reportid'));
      if (body.fid !== undefined && Number(body.fid) === guideId) {
        console.log('战报', fr);
        const name = (UserData.avatar?.avatarInfo as { n?: string } | null | undefined)?.n;
        for (const a of fr.aas ?? []) a.name = name;
      }
      FightUtils.playFR(fr, { wcd: FightProxy.firstBattleCountdown() }, () => {});
    });
  }

  /**
   * 5702 for the battlefield's speed button: the player's setting `type` to `value`. The answer's
   * settings go into the player record and "SETUP_CHANGE" is raised with the type; a refusal shows
   * the server's message and changes nothing.
   */
  setupChangeReq(type: number, value: number): Promise<void> {
    return this.request(MSG_SETUP_CHANGE, { type, value }, (msg) => {
      const s = (msg.body as { s?: Record<string, unknown> } | undefined)?.s;
      UserData.avatar?.setSetupInfo(s);
      EventMgr.inst().event(AvatarEvents.SETUP_CHANGE, type);
    });
  }

  /** The guide's first-battle countdown in seconds: the part after ":" of "figthtime1". */
  static firstBattleCountdown(): number {
    const text = GuideConfig.getInitValue('figthtime1');
    const after = text.includes(':') ? text.split(':')[1] : '';
    return Number(after) || 0;
  }
}
