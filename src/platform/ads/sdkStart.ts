import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { debugLog } from '../log';
import type { AdMobBridge } from './bridge';

/** What the start of the SDK and the consent step leave behind for the ad requests. */
export interface SdkState {
  /** False when the SDK did not start, consent could not be had, or the player's answer rules ads out. */
  readonly canRequestAds: boolean;
  /** The player must be able to reopen the consent choices (the privacy options form). */
  readonly privacyOptionsRequired: boolean;
}

const NO_ADS: SdkState = { canRequestAds: false, privacyOptionsRequired: false };

export function sdkStateOf(info: AdmobConsentInfo): SdkState {
  return {
    canRequestAds: info.canRequestAds,
    // The plugin's index leaves this enum out, so its value is compared as the text it is.
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

/**
 * The order the plugin needs: initialize, then the consent information, then the consent form
 * while an answer is still owed. A player who has answered sees no form. ATT on iOS is asked
 * by the consent form itself when the AdMob privacy message has an IDFA explainer.
 */
export async function startSdk(plugin: AdMobBridge): Promise<SdkState> {
  try {
    await plugin.initialize();
  } catch (error) {
    debugLog.write(`AdMob did not start: ${String(error)}`);
    return NO_ADS;
  }
  let info: AdmobConsentInfo;
  try {
    info = await plugin.requestConsentInfo();
  } catch (error) {
    // Without the consent information no request may go out; offline there would be no ad anyway.
    debugLog.write(`AdMob consent information not had: ${String(error)}`);
    return NO_ADS;
  }
  if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
    try {
      info = await plugin.showConsentForm();
    } catch (error) {
      debugLog.write(`AdMob consent form not shown: ${String(error)}`);
      return NO_ADS;
    }
  }
  return sdkStateOf(info);
}
