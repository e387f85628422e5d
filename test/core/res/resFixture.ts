/*
 * Builds the isolated world the resource tests run in: a headless engine, a resource manager
 * reading from memory, and framework services reset to a fresh state. These live in process-wide
 * slots, so dispose must be called before another world is made. useAssetAdapter is a separate
 * step for tests whose images resolve keys, and dispose clears that adapter as well.
 */
import { AssetAdapter } from '../../../src/core/framework/res/AssetAdapter';
import { DBMgr } from '../../../src/core/framework/anim/DBMgr';
import { DBUtils } from '../../../src/core/framework/anim/DBUtils';
import { MCMgr } from '../../../src/core/framework/anim/MCMgr';
import { MCUtils } from '../../../src/core/framework/anim/MCUtils';
import { ResourceMgr } from '../../../src/core/framework/res/ResourceMgr';
import { ResourceUtils } from '../../../src/core/framework/res/ResourceUtils';
import { SoundMgr } from '../../../src/core/framework/sound/SoundMgr';
import { TimerMgr } from '../../../src/core/framework/timer/TimerMgr';
import { WorldClock } from '../../../src/engine/anim/skeletal/WorldClock';
import { SkeletalFactory } from '../../../src/engine/anim/skeletal/SkeletalFactory';
import { Engine } from '../../../src/engine/Engine';
import { ResourceIO } from '../../../src/engine/res/ResourceIO';
import { ResourceManager } from '../../../src/engine/res/ResourceManager';
import { Image } from '../../../src/engine/ui/Image';
import { MemoryTransport } from '../../fixtures/engine/MemoryTransport';

export const ROOT = 'http://res/resource/';

/** A headless engine with a manual clock, a fresh resource manager over an in-memory file table and fresh framework services. */
export interface ResWorld {
  engine: Engine;
  rm: ResourceManager;
  io: MemoryTransport;
  dispose(): void;
}

export function resWorld(): ResWorld {
  const engine = Engine.createHeadless();
  const rm = ResourceManager.setInstance(new ResourceManager());
  const io = new MemoryTransport();
  rm.transport = io;
  // The reset has to come before the timer hook below, so that the new TimerMgr, not the old one,
  // is driven by this engine's stage.
  for (const cls of [ResourceMgr, ResourceUtils, TimerMgr, MCMgr, MCUtils, DBMgr, DBUtils, SoundMgr]) cls.resetInst();
  // Emptied in place because the static list belongs to the class and would otherwise carry
  // entries from one test to the next.
  ResourceMgr.PERMANENT_RES.length = 0;
  TimerMgr.inst().hookEnterFrame(engine.stage);
  return {
    engine,
    rm,
    io,
    dispose() {
      // Unhooked while the engine and its stage still exist; the engine itself goes last.
      TimerMgr.inst().unhookEnterFrame();
      WorldClock.clock.clear();
      SkeletalFactory.factory.clear(false);
      Image.assetAdapter = null;
      ResourceIO.reset();
      ResourceManager.setInstance(null);
      engine.dispose();
    },
  };
}

/** Installs the asset adapter the game uses, so that images resolve keys through the resource manager. */
export function useAssetAdapter(): void {
  Image.assetAdapter = new AssetAdapter();
}
