import { currentPlatform } from '../../../platform/platform';
import { SecureKeys, SecureStorageHelper, type SecureKey } from '../../../utils/helpers/secure_storage_helper';

/** A stored value for a request body; the back-end has always received a missing one as the text "null". */
export async function storedOrNull(key: SecureKey): Promise<string> {
  return (await SecureStorageHelper.secureStorage.get(key)) ?? 'null';
}

/** The platform name the sign-in roads send: "ios", or "android" for every other. */
export function platformName(): 'ios' | 'android' {
  return currentPlatform() === 'ios' ? 'ios' : 'android';
}

/** The stored device id, push token and SMS app signature, read in that order. */
export async function deviceMembers(): Promise<{ deviceId: string; deviceToken: string; appSignature: string }> {
  const deviceId = await storedOrNull(SecureKeys.deviceId);
  const deviceToken = await storedOrNull(SecureKeys.deviceToken);
  const appSignature = await storedOrNull(SecureKeys.appSignature);
  return { deviceId, deviceToken, appSignature };
}
