/** Called with the local address of the picture the user took or chose. */
export type OnPicked = (address: string) => void;

/** Offers the camera or the picture library and hands over the picture; nothing happens on a cancel or a refused permission. */
export type PickImage = (onPicked: OnPicked) => void;

/** The two ways a picture comes in; each yields its local address, or null when none came. */
export interface PictureSources {
  camera(): Promise<string | null>;
  library(): Promise<string | null>;
}

export interface ImagePickerFacility {
  usePickImage(): PickImage;
}
