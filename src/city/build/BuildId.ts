/** Ids of the home city's buildings. */
export class BuildId {
  static readonly GUANDI = 10001;
  static readonly RECRUIT = 10002;
  static readonly EQUIP = 10003;
  static readonly SCIENCE = 10004;
  /**
   * The four barracks ids must stay consecutive: BuildModel finds a soldier type's barracks as
   * SOLDIER1 + type - 1, so type 3 gives 10007.
   */
  static readonly SOLDIER1 = 10005;
  static readonly SOLDIER2 = 10006;
  static readonly SOLDIER3 = 10007;
  static readonly SOLDIER4 = 10008;
  static readonly CONQUER_PASS = 10009;
  static readonly COMPETE = 10010;
  static readonly RESFIELD = 10011;
  static readonly BOOK = 10012;
  static readonly FIELD_FIRST = 10013;
  static readonly FIELD_LAST = 10024;
  static readonly FULIZHAN = 10025;
  /** The four barracks, in id order. */
  static readonly BARRACKS: readonly number[] = [10005, 10006, 10007, 10008];
  /** Soldier type = building type less this. */
  static readonly SoldierTr = 4;

  /**
   * Both ends count: 10024 is a field, 10025 is not.
   */
  static isField(id: number): boolean {
    return id >= BuildId.FIELD_FIRST && id <= BuildId.FIELD_LAST;
  }

  /**
   * Compares against the id range, not BARRACKS, so the two must agree; makeRecord picks SoldierVo
   * by this test.
   */
  static isBarracks(id: number): boolean {
    return id >= BuildId.SOLDIER1 && id <= BuildId.SOLDIER4;
  }
}
