/** A position handed from screen to screen, in degrees. */
export class MapLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
