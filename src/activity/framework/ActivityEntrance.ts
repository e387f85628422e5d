/** The entrances of the activity hub (window 200), each with its own title. */
export enum ActivityEntrance {
  Marvellous = 1,
  Limit = 2,
  Alone = 3,
  Celebration = 4,
  OpenClothes = 5,
  MOON = 6,
  WEEK = 7,
}
