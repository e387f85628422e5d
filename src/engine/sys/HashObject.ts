let lastHashCode = 0;

/** Gives every object a unique integer `hashCode` (1, 2, 3, ... in order of creation), for maps and pools. */
export class HashObject {
  readonly hashCode: number;

  constructor() {
    this.hashCode = ++lastHashCode;
  }
}
