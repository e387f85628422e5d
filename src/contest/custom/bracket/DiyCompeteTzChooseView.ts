import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { BetChooseBaseView } from '../../tournament/BetChooseBaseView';
import { VIEW_DIY_AVATAR_INFO } from '../heroes/DiyCompeteAvatarInfoView';
import { DiyCompeteConfig } from '../hub/DiyCompeteConfig';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import type { DiyCompeteBetRow } from '../rewards/DiyCompeteHistoryRules';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import { VIEW_DIY_TZ_CHOOSE } from './DiyCompeteTzRender';

/** What 568 opens with: the player bet on and his odds. */
export interface DiyCompeteTzChooseArg {
  info?: DiyCompeteBetRow['avatarInfo'];
  radio?: number;
}

/** The ceiling of a bet: "betMax" or the amount held, the smaller. */
export function diyBetMax(held: number): number {
  return Math.max(0, Math.min(Number(DiyCompeteConfig.getInitValue('betMax')) || 0, Number(held) || 0));
}

/** The window's text keys. */
const WORDS = ['diyCompete119', 'diyCompete123', 'diyCompete124', 'diyCompete125', 'diyCompete131'] as const;

/** The bet item's id. */
const betItem = (): string => DiyCompeteConfig.getInitValue('item');

/**
 * Window 568: a bet on one player of the custom tournament, with the tournament's smallest bet and
 * the odds given at opening; the confirmation (6444) closes the window at once.
 */
export class DiyCompeteTzChooseView extends BetChooseBaseView<DiyCompeteBetRow['avatarInfo']> {
  radio = 0;

  constructor() {
    super({ view: VIEW_DIY_TZ_CHOOSE, words: WORDS, guessEvent: E.GUESS, item: betItem, ceiling: diyBetMax });
  }

  override open(arg?: DiyCompeteTzChooseArg, ...rest: any[]): void {
    super.open(arg, ...rest);
    this.radio = Number(arg?.radio) || 0;
    this.openOn(arg?.info ?? null);
  }

  protected placedBet(): number | null {
    const g = UserData.diyCompete.g;
    return g ? Number(g.v) || 0 : null;
  }

  protected oddsText(): string {
    return GameData.tr('diyCompete130', 1, this.radio);
  }

  onOk(): void {
    if (!this.player) return;
    void DiyCompeteProxy.inst().diyCompeteGuess(Number(this.player.aid) || 0, this.chooseNum);
    App.ViewMgr.close(VIEW_DIY_TZ_CHOOSE);
  }

  onHead(): void {
    const aid = Number(this.player?.aid) || 0;
    if (aid > 0) void App.ViewMgr.open(VIEW_DIY_AVATAR_INFO, aid);
  }
}

ComponentRegistry.register('DiyCompeteTzChooseView', DiyCompeteTzChooseView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    568: DiyCompeteTzChooseView;
  }
}
