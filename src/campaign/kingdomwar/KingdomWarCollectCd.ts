/** A running collect countdown of a timed tile event. */
export class KingdomWarCollectCd {
  constructor(
    /** The event's tile object id. */
    public tileObjId: number,
    /** Length in milliseconds, as the server sent it. */
    public cdTime: number,
    /** Local clock in milliseconds when it arrived. */
    public loadTime: number,
  ) {}
}
