import { App } from '../../core/framework/App';
import type { UserDataFields } from '../../core/game/UserData';
import { UserData } from '../../core/game/UserData';
import type { ActivityBaseModel } from './ActivityBaseModel';

/** The activity ids whose models the client holds, with their `UserData` field. */
const MODEL_FIELDS: Record<number, keyof UserDataFields> = {
  112: 'rechargegift',
  113: 'discountgift',
  116: 'upgradegift',
  127: 'opencompetition',
  130: 'richAcrossCountry',
  134: 'firstRecharge',
  136: 'gods',
  146: 'god',
  99998: 'awakegift',
};

/** The window of an activity: its view id and class name. */
export interface ActivityViewDesc {
  viewId: number;
  view: string;
}

/** The bonded-hero choice, an activity the client makes itself. */
const FETTERS = 99999;

/** Entrance groups by name: the activity ids each shows. */
const ENTRANCES: Record<string, readonly number[]> = {
  Alone: [FETTERS],
};

/** Windows of the activities that open one by id. */
const VIEWS: Record<number, ActivityViewDesc> = {
  [FETTERS]: { viewId: 314, view: 'FettersView' },
  112: { viewId: 230, view: 'RechargeGiftView' },
  113: { viewId: 232, view: 'DiscountGiftView' },
  134: { viewId: 490, view: 'FirstRechargeView' },
  10003: { viewId: 330, view: 'WelfareExchargeView' },
};

/** The main hall, whose level opens the activities. */
const MAIN_HALL = 10001;
/** The red-envelope overlay (the falling envelopes). */
const VIEW_RED_PACKET_DROP = 380;

/** The god activity, whose window depends on whether a god was chosen. */
const GOD_ACT = 146;

/** Lookups from an activity id to its model and its window. */
export class ActivityUtil {
  /** The activity's model, or null for an id without one. */
  static getActivityModelById(id: number): ActivityBaseModel | null {
    if (Number(id) === FETTERS) return UserData.fetters ?? null;
    const field = MODEL_FIELDS[Number(id)];
    if (!field) return null;
    const model = (UserData as unknown as Record<string, unknown>)[field];
    return model && typeof (model as ActivityBaseModel).isOpen === 'function' ? (model as ActivityBaseModel) : null;
  }

  /** The activity ids an entrance group shows. */
  static getEntrance(group: string): readonly number[] {
    return ENTRANCES[group] ?? [];
  }

  /** Every activity id that has a model. */
  static getModelIds(): number[] {
    return Object.keys(MODEL_FIELDS).map(Number);
  }

  /** The activity's window; for the god activity 809 once a god was chosen, else 808. */
  static getActivityView(id: number): ActivityViewDesc | null {
    if (Number(id) === GOD_ACT) {
      const g = (UserData.god?.actData as { g?: unknown } | null | undefined)?.g;
      return g ? { viewId: 809, view: 'GodMainView' } : { viewId: 808, view: 'GodView' };
    }
    return VIEWS[Number(id)] ?? null;
  }

  /**
   * The envelope overlay is due: the main hall has reached the activity list's level, the
   * red-envelope model holds its record and that activity is open.
   */
  static checkRedPacketDropViewOpen(): boolean {
    const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
    if (hall < (UserData.activity?.condition ?? 0)) return false;
    const model = UserData.redPacket;
    return model?.actData != null && model.isOpen();
  }

  /** Opens the envelope overlay (window 380) when it is due and not open yet. */
  static openRedPacketDropView(): void {
    if (App.ViewMgr.isOpen(VIEW_RED_PACKET_DROP)) return;
    if (ActivityUtil.checkRedPacketDropViewOpen()) void App.ViewMgr.open(VIEW_RED_PACKET_DROP);
  }
}
