// The player's consent to adverts, through the ad network's consent platform as the AdMob
// plugin exposes it. The platform keeps the answer on the phone: a later start finds it
// obtained and shows no form, until the platform's own rules ask again.
import { AdMob, AdmobConsentStatus } from "@capacitor-community/admob";

/** What every advert request of the run carries: `npa` asks for non-personalised adverts. */
export interface AdRequestFlags {
  npa: boolean;
}

/**
 * Asks for the consent information, shows the form when the platform says it is required,
 * and settles on personalised adverts only where consent is obtained or not needed. A form
 * closed without an answer, a failure or no network leave no consent known: non-personalised.
 * (A refusal given in the form is kept by the platform in the IAB consent string, which the
 * ads SDK reads by itself and then serves no personalised adverts either.)
 */
export async function askingConsent(): Promise<AdRequestFlags> {
  try {
    let info = await AdMob.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED) info = await AdMob.showConsentForm();
    const given =
      info.status === AdmobConsentStatus.OBTAINED ||
      info.status === AdmobConsentStatus.NOT_REQUIRED;
    return { npa: !(given && info.canRequestAds) };
  } catch {
    return { npa: true };
  }
}
