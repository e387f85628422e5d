import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ContestEvents } from '../ContestEvents';
import { BetChooseBaseView } from './BetChooseBaseView';
import { CompeteConfig } from './CompeteConfig';
import type { CompetePlayerVo } from './CompetePlayerVo';
import { CompeteProxy } from './CompeteProxy';
import { openCard, VIEW_COMPETE_TZ_CHOOSE } from './CompeteTzRender';
import { CompeteUtil } from './CompeteUtil';

export { betAmount } from './BetChooseBaseView';

/** The largest amount that may be chosen: "betmax" or the count held, the smaller. */
export function betMax(held: number): number {
  const max = Number(CompeteConfig.getInitValue('betmax')) || 0;
  return Math.max(0, Math.min(max, held));
}

/** The window's text keys. */
const WORDS = ['biw31', 'biw35', 'biw36', 'biw37', 'biw50'] as const;

/** The bet item's id. */
const betItem = (): string => CompeteConfig.getInitValue('item');

/** Window 191: the amount of a bet on one of the eight and its confirmation; a placed bet shows its stake. */
export class CompeteTzChooseView extends BetChooseBaseView<CompetePlayerVo> {
  constructor() {
    super({
      view: VIEW_COMPETE_TZ_CHOOSE,
      words: WORDS,
      guessEvent: ContestEvents.COMPETE_GUESS,
      item: betItem,
      ceiling: betMax,
    });
  }

  override open(args?: { info?: CompetePlayerVo }, ...rest: any[]): void {
    super.open(args, ...rest);
    this.openOn(args?.info ?? null);
  }

  protected placedBet(): number | null {
    const m = UserData.compete;
    return m.hasBet() ? Number(m.gs?.v) || 0 : null;
  }

  protected oddsText(): string {
    return GameData.tr('biw43', 1, CompeteUtil.getRadio(Number(this.player?.aid) || 0));
  }

  onOk(): void {
    if (!this.player) return;
    void CompeteProxy.inst().competeGuessReq(Number(this.player.aid) || 0, this.chooseNum);
  }

  onHead(): void {
    openCard(this.player);
  }
}

ComponentRegistry.register('CompeteTzChooseView', CompeteTzChooseView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    191: CompeteTzChooseView;
  }
}
