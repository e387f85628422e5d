import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { UserData } from '../../core/game/UserData';
import type { ActivityBaseModel } from './ActivityBaseModel';
import type { ActivityEntrance } from './ActivityEntrance';
import type {
  ActivityEntranceSlot,
  ActivityHostWindow,
  ActivityPushRow,
  ActivityRegistration,
  ActivityWindowClass,
} from './ActivityRegistration';

/** The window of an activity: its view id and class name. */
export interface ActivityViewDesc {
  viewId: number;
  view: string;
}

/** A further window of an activity module: its view id, class name and layer. */
export interface ActivityHostWindowDesc extends ActivityViewDesc {
  layer: string;
}

/** A push row with the activity it belongs to. */
export interface ActivityPushEntry {
  act: number;
  row: ActivityPushRow;
}

/**
 * The activities the composition root hands in: each activity's record by id, its window's class
 * name, the entrances' members in their order and the pushes by message number.
 */
export class ActivityRegistry {
  private static records = new Map<number, ActivityRegistration>();
  private static views = new Map<number, ActivityViewDesc>();
  private static alternates = new Map<number, ActivityViewDesc & { when: () => boolean }>();
  private static entrances = new Map<number, { id: number; slot: ActivityEntranceSlot }[]>();
  /** Entrance to activity id to its slots there: the membership test without building the list. */
  private static slots = new Map<number, Map<number, ActivityEntranceSlot[]>>();
  private static pushes = new Map<number, ActivityPushEntry>();
  private static hosted = new Map<number, ActivityHostWindowDesc>();

  /**
   * Takes the list; a second install replaces the first. A window class that the component
   * registry does not know, an id or push listed twice, two classes or layers under one further
   * window's view id, throws: the list is wrong.
   */
  static install(list: readonly ActivityRegistration[]): void {
    const records = new Map<number, ActivityRegistration>();
    const views = new Map<number, ActivityViewDesc>();
    const alternates = new Map<number, ActivityViewDesc & { when: () => boolean }>();
    const entrances = new Map<number, { id: number; slot: ActivityEntranceSlot }[]>();
    const slots = new Map<number, Map<number, ActivityEntranceSlot[]>>();
    const pushes = new Map<number, ActivityPushEntry>();
    const hosted = new Map<number, ActivityHostWindowDesc>();
    const hostedBy = new Map<number, ActivityHostWindow>();
    for (const rec of list) {
      if (records.has(rec.id)) throw new Error(`ActivityRegistry: activity ${rec.id} listed twice`);
      records.set(rec.id, rec);
      if (rec.jumps?.length && !rec.window)
        throw new Error(`ActivityRegistry: activity ${rec.id} has jumps but no window`);
      if (rec.window) views.set(rec.id, { viewId: rec.window.viewId, view: ActivityRegistry.nameOf(rec.window.view) });
      if (rec.alternate) {
        const alt = rec.alternate;
        alternates.set(rec.id, { viewId: alt.viewId, view: ActivityRegistry.nameOf(alt.view), when: alt.when });
      }
      for (const slot of rec.entrances ?? []) {
        const members = entrances.get(slot.entrance) ?? [];
        members.push({ id: rec.id, slot });
        entrances.set(slot.entrance, members);
        const byId = slots.get(slot.entrance) ?? new Map<number, ActivityEntranceSlot[]>();
        byId.set(rec.id, [...(byId.get(rec.id) ?? []), slot]);
        slots.set(slot.entrance, byId);
      }
      for (const win of rec.windows ?? []) {
        const seen = hostedBy.get(win.viewId);
        if (seen && (seen.view !== win.view || seen.layer !== win.layer))
          throw new Error(`ActivityRegistry: window ${win.viewId} listed with two classes or layers`);
        if (seen) continue;
        hostedBy.set(win.viewId, win);
        hosted.set(win.viewId, { viewId: win.viewId, view: ActivityRegistry.nameOf(win.view), layer: win.layer });
      }
      for (const row of rec.pushes ?? []) {
        if (pushes.has(row.type)) throw new Error(`ActivityRegistry: push ${row.type} listed twice`);
        pushes.set(row.type, { act: rec.id, row });
      }
    }
    for (const members of entrances.values()) members.sort((a, b) => a.slot.order - b.slot.order);
    ActivityRegistry.records = records;
    ActivityRegistry.views = views;
    ActivityRegistry.alternates = alternates;
    ActivityRegistry.entrances = entrances;
    ActivityRegistry.slots = slots;
    ActivityRegistry.pushes = pushes;
    ActivityRegistry.hosted = hosted;
  }

  /** The name the window manager builds a window class by; throws for a class the component registry does not know. */
  static nameOf(cls: ActivityWindowClass): string {
    const name = ComponentRegistry.nameOf(cls);
    if (!name) throw new Error(`ActivityRegistry: window class ${cls.name} is not registered`);
    return name;
  }

  static record(id: number): ActivityRegistration | undefined {
    return ActivityRegistry.records.get(Number(id));
  }

  /** Every installed record, in list order. */
  static all(): ActivityRegistration[] {
    return [...ActivityRegistry.records.values()];
  }

  /** The activity's model as `UserData` holds it now; null for an id without a record or before the models are made. */
  static model(id: number): ActivityBaseModel | null {
    const rec = ActivityRegistry.records.get(Number(id));
    return rec ? ActivityRegistry.modelOf(rec) : null;
  }

  /** The model of a record as `UserData` holds it now; null before the models are made. */
  static modelOf(rec: ActivityRegistration): ActivityBaseModel | null {
    const model: ActivityBaseModel | undefined = UserData[rec.model.field];
    return model ?? null;
  }

  /** Whether some activity's window has that view id (its class is known: `install` checked it). */
  static isActivityWindow(viewId: number): boolean {
    for (const v of ActivityRegistry.views.values()) if (v.viewId === Number(viewId)) return true;
    for (const v of ActivityRegistry.alternates.values()) if (v.viewId === Number(viewId)) return true;
    return false;
  }

  /** The activity's window now: its second window while that one's condition holds. */
  static view(id: number): ActivityViewDesc | null {
    const alt = ActivityRegistry.alternates.get(Number(id));
    if (alt?.when()) return { viewId: alt.viewId, view: alt.view };
    return ActivityRegistry.views.get(Number(id)) ?? null;
  }

  /** The members of an entrance in their order, those with a condition only while it holds. */
  static entrance(entrance: ActivityEntrance | number): number[] {
    const members = ActivityRegistry.entrances.get(Number(entrance)) ?? [];
    return members.filter((m) => !m.slot.when || m.slot.when()).map((m) => m.id);
  }

  /** Whether the entrance lists the activity now (a member with a condition only while it holds). */
  static inEntrance(entrance: ActivityEntrance | number, id: number): boolean {
    const own = ActivityRegistry.slots.get(Number(entrance))?.get(Number(id));
    return !!own && own.some((slot) => !slot.when || slot.when());
  }

  /** The further windows the records list (hubs, overlays), each once, in list order. */
  static hostWindows(): ActivityHostWindowDesc[] {
    return [...ActivityRegistry.hosted.values()];
  }

  static push(type: number): ActivityPushEntry | undefined {
    return ActivityRegistry.pushes.get(Number(type));
  }

  /** The message numbers of every activity's pushes. */
  static pushTypes(): number[] {
    return [...ActivityRegistry.pushes.keys()];
  }
}
