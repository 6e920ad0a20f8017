/** A notification that iOS delivered while the app was in front: its id and title, nothing else. */
export class ReceivedNotification {
  constructor(
    /** The service's identifier of the notification. */
    readonly id: string,
    readonly title: string | null,
  ) {}
}
