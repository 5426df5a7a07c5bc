/** Facts of the installed app and the device it runs on. */
export interface DeviceInfoFacility {
  /** The version name of the installed app ("1.0.0"); "" where the platform does not tell it. */
  appVersion(): string;
  /** The phone's IP address on its network ("192.168.1.20"); never found through an outside service. */
  ipAddress(): Promise<string>;
}

/** What is told where the address cannot be found. */
export const UNKNOWN_IP_ADDRESS = '127.0.0.1';
