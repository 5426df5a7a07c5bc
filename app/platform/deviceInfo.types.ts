/** Facts of the installed app and the device it runs on. */
export interface DeviceInfoFacility {
  /** The version name of the installed app ("1.0.0"); "" where the platform does not tell it. */
  appVersion(): string;
}
