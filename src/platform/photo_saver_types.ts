/** Saves picture bytes to the device's photo gallery. */
export interface PhotoSaver {
  /** True once the picture is stored; false when the member refused or nothing could be stored. */
  save(bytes: Uint8Array, fileName: string): Promise<boolean>;
}
