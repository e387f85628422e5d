import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { MarchCountDown } from './MarchCountDown';
import type { WorldLineVo } from './WorldLineVo';

/**
 * The countdown plate over each of the player's own marching figures: the time left of its march
 * line, refreshed every second (the first refresh one second after it is made).
 */
export class ArmyCountDown extends MarchCountDown {
  d: WorldLineVo | null;

  constructor(line: WorldLineVo) {
    super();
    this.d = line;
    this.beginCd();
  }

  protected times(): readonly [number, number] | null {
    const line = this.d;
    return line ? [line.getCd(), line.allTime] : null;
  }

  protected forget(): void {
    this.d = null;
  }
}

ComponentRegistry.register('ArmyCountDown', ArmyCountDown);
