import { App } from '../../../core/framework/App';
import { UserData } from '../../../core/game/UserData';
import { PlatformFactory } from '../../../core/platform/PlatformFactory';

/** A module record as the world screen's icons read it: methods where the module has them. */
export type ModuleRecord = Record<string, any> & { serverData?: Record<string, any> };

/** The model of a `UserData` field, read loosely: the icons ask only for what they show. */
export function model(field: string): ModuleRecord | undefined {
  return (UserData as unknown as Record<string, ModuleRecord | undefined>)[field];
}

/**
 * A member of a module's model: its method's result when it has one, else its field, else the
 * field of its server record.
 */
export function read(m: ModuleRecord | undefined, name: string, ...args: unknown[]): any {
  if (!m) return undefined;
  const v = m[name];
  if (typeof v === 'function') return v.apply(m, args);
  if (v !== undefined) return v;
  return m.serverData?.[name];
}

/** A number member (0 when absent). */
export function readNum(m: ModuleRecord | undefined, name: string, ...args: unknown[]): number {
  const n = Number(read(m, name, ...args));
  return Number.isFinite(n) ? n : 0;
}

/** A state member: `st` or, for the modules that name it so, `s`. */
export function readState(m: ModuleRecord | undefined, name = 'st'): number {
  return readNum(m, name);
}

/** A controller by id, typed by what the caller asks of it. */
export function ctrl<T>(id: number): T | undefined {
  return App.CtrlMgr.getCtrl(id) as T | undefined;
}

/** A host switch (the platform's function switch). */
export function hostSwitch(id: number): boolean {
  return !!PlatformFactory.get()?.checkFuncON(id);
}
