import { Platform } from 'react-native';

/**
 * True on Xiaomi phones running MIUI 12, whose system font draws some texts badly unless the
 * text asks for the default font explicitly. Read from the Android build fingerprint, e.g.
 * "Xiaomi/cmi/cmi:11/RKQ1.200826.002/V12.5.1.0.RJACNXM:user/release-keys".
 */
export function isMiUi12(): boolean {
  if (Platform.OS !== 'android') return false;
  const constants: unknown = Platform.constants;
  if (typeof constants !== 'object' || constants === null) return false;
  const fingerprint: unknown = (constants as { Fingerprint?: unknown }).Fingerprint;
  if (typeof fingerprint !== 'string') return false;
  const text = fingerprint.toLowerCase();
  return text.startsWith('xiaomi') && text.includes('v12');
}
