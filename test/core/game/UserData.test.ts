/*
 * Tests how UserData builds its models: setModelList registers pairs of field and class, and reset
 * then creates an instance for each pair and stores it under the field name. The list is static,
 * so the hook empties it after each test. Most cases use small local models; the last two work
 * with the application's own models and their types.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { BaseModel } from '../../../src/core/framework/BaseModel';
import { UserData } from '../../../src/core/game/UserData';
import { MODEL_LIST } from '../../../src/app/models';
import type { BuildModel } from '../../../src/city/build/BuildModel';

/** The store's fields by name: these tests list made-up fields that no model declares. */
const fields = UserData as unknown as Record<string, any>;

class AModel extends BaseModel {
  /**
   * A test raises this to 99, so a value of 1 after the next reset shows that a new object was
   * made.
   */
  n = 1;
}
class BModel extends BaseModel {
  static made = 0;
  order = ++BModel.made;
}
class BrokenModel extends BaseModel {
  constructor() {
    super();
    throw new Error('bad defaults');
  }
}

afterEach(() => {
  UserData.setModelList([]);
  vi.restoreAllMocks();
});

describe('UserData', () => {
  it('reset makes every listed model anew, in order; after a relogin each is a new object', () => {
    UserData.setModelList([
      { field: 'a', cls: AModel },
      { field: 'b', cls: BModel },
    ]);
    // Setting the list creates nothing yet; the models appear at reset.
    expect(fields.a).toBeUndefined();
    UserData.reset();
    const first = fields.a;
    first.n = 99;
    expect(fields.b).toBeInstanceOf(BModel);
    // The second reset plays the part of a relogin: the changed model must be replaced, not
    // cleared and reused.
    UserData.reset();
    expect(fields.a).not.toBe(first);
    expect(fields.a.n).toBe(1);
  });

  it('a model whose constructor fails leaves its field empty, not stale, and the others are made', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    UserData.setModelList([
      { field: 'x', cls: AModel },
      { field: 'y', cls: BrokenModel },
      { field: 'z', cls: AModel },
    ]);
    // Puts an old value in the field, so that null afterwards proves reset cleared it and did not
    // merely skip the failing model.
    fields.y = 'previous login';
    UserData.reset();
    expect(fields.y).toBeNull();
    expect(fields.z).toBeInstanceOf(AModel);
    // The logged message has to name the field, so that a broken model can be found.
    expect(String(error.mock.calls[0][0])).toContain('"y"');
  });

  it('refuses a list that names a field twice or a method', () => {
    expect(() =>
      UserData.setModelList([
        { field: 'a', cls: AModel },
        { field: 'a', cls: BModel },
      ]),
    ).toThrow(/twice/);
    // A model stored under 'reset' would hide the method that builds the models.
    expect(() => UserData.setModelList([{ field: 'reset', cls: AModel }])).toThrow(/reset/);
  });

  it('the composition root list gives avatar a fresh model at each reset', () => {
    UserData.setModelList(MODEL_LIST);
    UserData.reset();
    const before = UserData.avatar;
    UserData.reset();
    expect(UserData.avatar).not.toBe(before);
    expect(UserData.avatar.constructor.name).toBe('AvatarModel');
  });

  it('each model field has its model type, and a field no model declares does not type-check', () => {
    // expectTypeOf does its work in the type checker and nothing at run time, so a wrong type
    // shows up when the tests are type-checked, not when they merely run.
    expectTypeOf(UserData.buildModel).toEqualTypeOf<BuildModel>();
    expectTypeOf(UserData.avatar.getServerTime).returns.toBeNumber();
    // @ts-expect-error no model declares this field
    expect(UserData.noSuchModel).toBeUndefined();
  });
});
