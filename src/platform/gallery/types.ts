/** What a phone's photo gallery offers: the storage permission and adding a picture file. */
export interface GalleryPort {
  /** Whether storing is allowed now, without asking. */
  isGranted(): Promise<boolean>;
  /** Asks the user; gives whether storing is allowed afterwards. */
  request(): Promise<boolean>;
  /** Adds the picture at `uri` to the gallery; settles once it is stored (or fails). */
  save(uri: string): Promise<void>;
}

/** The photo gallery as the app uses it. */
export interface Gallery {
  /**
   * Stores the picture at `uri`, asking for the storage permission only when it is not granted.
   * Gives whether it was stored; never fails (every failure is logged).
   */
  savePicture(uri: string): Promise<boolean>;
}
