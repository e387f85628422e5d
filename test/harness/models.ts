import { UserData, type UserDataFields } from '../../src/core/game/UserData';

/** A model field of `UserData`. */
export type ModelField = keyof UserDataFields;

const fields = UserData as unknown as Record<string, any>;

/** The model in a field named at run time (a list of fields walked by a test). */
export function modelAt(field: string): any {
  return fields[field];
}

/**
 * Puts a stand-in in a model field: an object with only the members the code under test reads,
 * or nothing (an empty field, as before the first login).
 */
export function stubModel(field: ModelField, stub: object | null | undefined): void {
  fields[field] = stub;
}

/** Empties model fields, as before the first login. */
export function clearModels(...list: ModelField[]): void {
  for (const f of list) fields[f] = undefined;
}
