import { installCityHooks } from './cityHooks';
import { installGuideHooks } from './guideHooks';
import { installWorldHooks } from './worldHooks';
import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { GameData } from '../core/game/GameData';
import type { GameLists } from '../core/game/GameLists';
import { GameMain } from '../core/game/GameMain';
import type { GameStageServices } from '../core/game/GameStageServices';
import { HomeScene, type HomeSceneHooks } from '../core/game/HomeScene';
import { UserData } from '../core/game/UserData';
import { EngineLoginResources } from '../core/login/EngineLoginResources';
import { LoginUtil } from '../core/login/LoginUtil';
import { MainData } from '../core/base/MainData';
import { HostEnv } from '../core/base/host/HostEnv';
import { GameUtils } from '../ui/utils/GameUtils';
import { GuideConfig } from '../guide/GuideConfig';
import { CONTROLLER_LIST } from './controllers';
import { GameServices } from './GameServices';
import { FIRST_LOAD_LIST, PLAYER_LOAD } from './firstLoads';
import { installJumpRows } from './jumpRows';
import { MODEL_LIST } from './models';
import { installActivities } from './activities';
import { GameEvents } from '../core/framework/GameEvents';
import { installUiPorts } from './uiPorts';
// every shared control, so that any layout can name one by its element type
import '../ui/controls/registerControls';

/** What may be replaced when the game part is installed (tests, the headless runner). */
export interface GameEntryOptions {
  lists?: Partial<GameLists>;
  services?: GameStageServices;
  hooks?: Partial<HomeSceneHooks>;
}

/**
 * The game part of the client: installs the "enterGame" listener that makes the game root
 * (`GameMain`) the first time and makes it log in again later, and hands the start-up the
 * lists of controllers, first loads and models and the services it uses.
 */
export class GameEntry {
  private static options: GameEntryOptions = {};
  private static installed = false;

  /** Once, when the game part is loaded. */
  static install(options: GameEntryOptions = {}): void {
    GameEntry.options = options;
    UserData.setModelList(MODEL_LIST);
    installActivities();
    installUiPorts();
    installJumpRows();
    installCityHooks();
    installGuideHooks();
    installWorldHooks();
    if (GameEntry.installed) return;
    GameEntry.installed = true;
    EventMgr.inst().on(GameEvents.enterGame, GameEntry.enterGame, GameEntry);
  }

  /** Takes the listener back and forgets the game root (a new process in tests). */
  static uninstall(): void {
    EventMgr.inst().remove(GameEvents.enterGame, GameEntry.enterGame, GameEntry);
    GameEntry.installed = false;
    const main = GameData.gameMain as GameMain | null;
    main?.destroy();
    GameData.gameMain = null;
  }

  static lists(): GameLists {
    const o = GameEntry.options.lists ?? {};
    return {
      controllers: o.controllers ?? CONTROLLER_LIST,
      playerLoad: o.playerLoad ?? PLAYER_LOAD,
      firstLoads: o.firstLoads ?? FIRST_LOAD_LIST,
    };
  }

  static hooks(): HomeSceneHooks {
    const defaults: HomeSceneHooks = {
      adapterLayer: () => GameUtils.adapterLayer(),
      isWorldGuide: (cur) => {
        const row = GuideConfig.getConditionConfigByStepId((cur as { k?: number | string } | null)?.k ?? '');
        return row?.id != null && GuideConfig.getWorldGuideGroups().includes(Number(row.id));
      },
      clickEffect: GameUtils.addClickEffect,
      destroyLoginRes: () => {
        const main = MainData.loginMain;
        if (main) main.destroyLoginRes();
        else EngineLoginResources.destroyLoginRes();
      },
      refreshVersionInfo: () => LoginUtil.refreshVersionInfo(),
      hideLoadingBackgrounds: () => {
        const doc = HostEnv.page().document;
        if (!doc || typeof doc.getElementById !== 'function') return;
        for (const id of ['bgsrc', 'bgsrc2', 'bgsrc3']) {
          const el = doc.getElementById(id);
          if (el) el.style.display = 'none';
        }
      },
    };
    return { ...defaults, ...GameEntry.options.hooks };
  }

  /** "enterGame": the first time makes the game root, later makes it log in again. */
  static enterGame(): void {
    const existing = GameData.gameMain as GameMain | null;
    if (existing) {
      existing.relogin();
      return;
    }
    const hooks = GameEntry.hooks();
    const main = new GameMain(
      GameEntry.lists(),
      GameEntry.options.services ?? new GameServices(),
      () => new HomeScene(hooks),
    );
    GameData.gameMain = main;
    App.StageUtils.getStage().addChild(main);
  }
}
