/** Base of every player-state model held by `UserData`; rebuilt at every game login. */
export class BaseModel {}
