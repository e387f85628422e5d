// A headless stage whose frames drive the framework timers, with fresh pools and resources.
import { vi } from 'vitest';
import { App } from '../../../../src/core/framework/App';
import { ObjectPool } from '../../../../src/core/framework/ObjectPool';
import { TimerMgr } from '../../../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../../../src/core/game/GameData';
import { Engine } from '../../../../src/engine/Engine';
import { ResourceManager } from '../../../../src/engine/res/ResourceManager';
import { FallbackSkin } from '../../../../src/engine/ui/FallbackSkin';
import { ChatUtil } from '../../../../src/ui/utils/ChatUtil';

/**
 * What setUp hands to a test and tearDown takes back. The spies push to the same fetched array, so
 * it also shows requests made after setUp has returned.
 */
export interface Rig {
  engine: Engine;
  /** Resource keys the tests may name; everything else is unknown. */
  keys: string[];
  /** Every address the resource manager was asked to load. */
  fetched: string[];
}

export const KNOWN_KEYS = ['pic_png', 'emo1_png', 'bar_png', 'full_png', 'icon_png'];

/**
 * The given tables are spread last and by top-level name: a test that passes its own i18n_local
 * replaces both default texts instead of adding to them.
 */
export function setUp(tables: Record<string, Record<string | number, Record<string, unknown>>> = {}): Rig {
  FallbackSkin.log = () => {};
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const engine = Engine.createHeadless({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  App.TimerMgr.hookEnterFrame(engine.stage);
  ObjectPool.clearAll();
  ChatUtil.initBlankSize = 0;
  ChatUtil.EMOJI_BLANK = '';
  GameData.config = { i18n_local: { cha42: { content: '\u4e00' }, dragon069: { content: 'needs {0}' } }, ...tables };
  // Clearing the instance comes before reading it, because the resource list and both spies below
  // must go on the one manager the test will use.
  ResourceManager.setInstance(null);
  const rm = ResourceManager.inst;
  const fetched: string[] = [];
  rm.addConfigData(
    { resources: KNOWN_KEYS.map((k) => ({ name: k, type: 'image', url: k.replace('_png', '.png') })), groups: [] },
    'res/',
  );
  // Records the first argument of each call. getResByUrl then resolves to null without loading,
  // while getResAsync still runs and turns a rejection into null. The original is bound before the
  // spy replaces it, or the mock would call itself.
  const spy = (name: 'getResByUrl' | 'getResAsync') => {
    const orig = (rm as any)[name].bind(rm);
    vi.spyOn(rm as any, name).mockImplementation((...a: any[]) => {
      fetched.push(String(a[0]));
      return name === 'getResByUrl' ? Promise.resolve(null) : orig(...a).catch(() => null);
    });
  };
  spy('getResByUrl');
  spy('getResAsync');
  return { engine, keys: KNOWN_KEYS, fetched };
}

export function tearDown(rig: Rig | null): void {
  App.TimerMgr.unhookEnterFrame();
  rig?.engine.dispose();
  vi.restoreAllMocks();
}
