// A headless screen for the home city's modules: the shared window rig, a manual device clock
// for the models' countdowns, the socket's sends recorded, and the tables the city reads.
import { vi } from 'vitest';
import { Socket } from '../../src/core/framework/net/Socket';
import { GameData } from '../../src/core/game/GameData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { closeScreen, screen, type Rig } from '../ui/common/windows/fixture';

export { answer, flush, run } from '../ui/common/windows/fixture';
export type { Rig };

/** Messages the client sent, in order. */
export const sent: { protoType: number; body: any }[] = [];

export function cityScreen(config: Record<string, any> = {}): Rig {
  const rig = screen();
  sent.length = 0;
  vi.spyOn(Socket.inst(), 'send').mockImplementation((m: any) => {
    sent.push({ protoType: m.protoType, body: m.body });
  });
  DateUtils.setClock(() => 1_000_000 + rig.clock.now());
  GameData.config = {
    i18n_local: {
      sjt68: { content: '答错了' },
      crhj7: { content: '还没到' },
      crhj17: { content: '没有可领' },
      crhj10: { content: '通关第{0}章' },
      crhj11: { content: '主城{0}级' },
      jxjl38: { content: '{0}点开启' },
    },
    open_open: {},
    newdayreward_init: { open: { value: '10' }, speech: { value: '3,2' } },
    newdayreward_contentpool: {
      1: { id: 1, type: 1, content: '路上' },
      2: { id: 2, type: 2, content: '到了' },
      3: { id: 3, type: 3, content: '走了' },
    },
    newdayreward_reward: {
      1: { id: 1, reward: '2:100' },
      2: { id: 2, reward: '3:100', conditions: '1:5' },
      3: { id: 3, reward: '4:100', conditions: '2:20' },
    },
    build_base: { 10001: { id: 10001, delv: 1, open: 0, name: '主城' } },
    ...config,
  };
  return rig;
}

export function closeCity(rig: Rig | null): void {
  DateUtils.setClock(null);
  closeScreen(rig);
}
