/** A leg of a city route: from city `s` to city `e`, weighing `w`. */
export interface PathLeg {
  s: number;
  e: number;
  w: number;
}
