import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { consentFormElement } from './webDrawing';

/** Set to "required" in localStorage to play a player from a region where consent is asked. */
export const WEB_ADS_CONSENT_KEY = 'kupon.webAdsConsent';
/** Where the stand-in keeps the player's answer, as the consent SDK keeps it on the device. */
export const WEB_ADS_CONSENT_ANSWER_KEY = 'kupon.webAdsConsentAnswer';

/** The plugin's index leaves this enum out; its values are these texts. */
const privacyOptions = (status: 'REQUIRED' | 'NOT_REQUIRED') => status as AdmobConsentInfo['privacyOptionsRequirementStatus'];

function stored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    // Storage can be switched off: then no region asks for consent and nothing is remembered.
    return null;
  }
}

/**
 * The consent step as Google's consent SDK plays it: where consent is asked, no ad may be requested
 * until the player has answered the form, whichever way; the answer is kept and the form is not
 * shown again, but the choices can be reopened.
 */
export class WebConsent {
  info(): AdmobConsentInfo {
    if (stored(WEB_ADS_CONSENT_KEY) !== 'required') {
      return {
        status: AdmobConsentStatus.NOT_REQUIRED,
        isConsentFormAvailable: false,
        canRequestAds: true,
        privacyOptionsRequirementStatus: privacyOptions('NOT_REQUIRED'),
      };
    }
    const answered = stored(WEB_ADS_CONSENT_ANSWER_KEY) !== null;
    return {
      status: answered ? AdmobConsentStatus.OBTAINED : AdmobConsentStatus.REQUIRED,
      isConsentFormAvailable: true,
      canRequestAds: answered,
      privacyOptionsRequirementStatus: privacyOptions('REQUIRED'),
    };
  }

  /** Shows the form only while an answer is owed. */
  async askIfOwed(): Promise<AdmobConsentInfo> {
    if (this.info().status === AdmobConsentStatus.REQUIRED) await this.ask();
    return this.info();
  }

  /** The privacy options form: the same choices, asked again. */
  async askAgain(): Promise<void> {
    await this.ask();
  }

  private ask(): Promise<void> {
    return new Promise((resolve) => {
      const form = consentFormElement((answer) => {
        form.remove();
        try {
          window.localStorage.setItem(WEB_ADS_CONSENT_ANSWER_KEY, answer);
        } catch {
          // Not kept: the form comes again at the next start, as it would after a reinstall.
        }
        resolve();
      });
      document.body.appendChild(form);
    });
  }
}
