/** Names of the activity framework's events. */
export class ActivityEvents {
  /** An activity changed; the city view refreshes its entrances. */
  static readonly ACTIVITY_UPDATE_CITYVIEW = 'ACTIVITY_UPDATE_CITYVIEW';
}
