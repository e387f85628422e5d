import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import type { UserDataFields } from '../../core/game/UserData';
import type { ActivityBaseModel } from './ActivityBaseModel';
import type { ActivityEntrance } from './ActivityEntrance';

/** The `UserData` fields that hold an activity model. */
export type ActivityModelField = {
  [K in keyof UserDataFields]: UserDataFields[K] extends ActivityBaseModel ? K : never;
}[keyof UserDataFields];

/** An activity's model: its `UserData` field and the class that makes it (an entry of the models list). */
export type ActivityModelEntry = {
  [K in ActivityModelField]: { field: K; cls: new () => UserDataFields[K] };
}[ActivityModelField];

/** A window class the window manager builds. */
export type ActivityWindowClass = new () => BaseEuiView;

/** The activity's window: its view id and its class. */
export interface ActivityWindow {
  viewId: number;
  view: ActivityWindowClass;
}

/**
 * A further window of the activity's module that the framework registers with the window manager
 * at its layer: the festival hub its entrance opens in, an overlay of its own.
 */
export interface ActivityHostWindow extends ActivityWindow {
  layer: string;
}

/** The activity's place in an entrance of the hub: the entrance and its order there (ascending). */
export interface ActivityEntranceSlot {
  entrance: ActivityEntrance;
  order: number;
  /** Read at each call: the activity is in the entrance only while it holds. */
  when?: () => boolean;
}

/** A push of the single activity: its message number and how its rewards show. */
export interface ActivityPushRow {
  type: number;
  /** The message number handed on to the model (none: undefined). */
  passed?: number;
  /** How the body's `ob` shows before the model merges it. */
  reward: 'items' | 'common' | null;
  /** A push that the model takes by another member than `updateActivityByServer`. */
  apply?: (body: Record<string, any>, type: number) => void;
}

/**
 * A jump row of the activity: the activity must be open (else its own toast), then its window
 * opens, by itself or as the page of the hub (window 200).
 */
export interface ActivityJump {
  id: number;
  /** Open the hub at the activity's window; `entrance` is then handed to the hub. */
  hub?: boolean;
  entrance?: ActivityEntrance;
  /** Without the open check (the Marvellous page jumps). */
  ungated?: boolean;
  /** The jump's first extra argument is handed to the window's open. */
  passArg?: boolean;
  /** Open this festival hub (303, 654 or 680) at the activity's window. */
  hubView?: number;
}

/**
 * Everything one activity registers with the framework: its id, its model, its window, its place
 * in the entrances, its pushes, its jump from the not-enough-gold prompt and its jump rows. Each
 * activity module exports one; the composition root lists them once and hands the list to
 * `ActivityRegistry.install`.
 */
export interface ActivityRegistration {
  id: number;
  model: ActivityModelEntry;
  /** Absent while the activity's window is not built. */
  window?: ActivityWindow;
  /** A second window that stands for the activity instead of `window` while `when` holds. */
  alternate?: ActivityWindow & { when: () => boolean };
  entrances?: readonly ActivityEntranceSlot[];
  /**
   * Further windows the framework registers (a hub, overlays). Several records may list the same
   * window (the members of one festival hub); two classes under one view id throw.
   */
  windows?: readonly ActivityHostWindow[];
  pushes?: readonly ActivityPushRow[];
  /** The jump id that leads from the not-enough-gold prompt to the activity. */
  promptJump?: number;
  jumps?: readonly ActivityJump[];
}
