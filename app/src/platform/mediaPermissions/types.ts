/** Access to the camera and the microphone, always asked about together. */
export interface MediaPermissions {
  /** Whether both are granted already; asks nothing. */
  read(): Promise<boolean>;
  /** Asks the user for both; whether both were granted. */
  request(): Promise<boolean>;
}

export interface MediaPermissionsFacility {
  useMediaPermissions(): MediaPermissions;
}
