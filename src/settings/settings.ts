/**
 * Deployment values. Each one can be set at build time through a VITE_ variable; the defaults
 * point at the local stand-in, which serves the web site, the data folder and both services
 * from the page's own origin.
 */
import { readSetting, serviceAddresses, type BuildEnv } from './addresses';

const env = import.meta.env as BuildEnv;

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:8080';
}

const setting = (name: string, fallback: string) => readSetting(env, name, fallback);

const addresses = serviceAddresses(env, pageOrigin());

export const settings = {
  ...addresses,
  /** File name of the catalogue that start-up takes in from the data folder. */
  catalogueFile: setting('CATALOGUE_FILE', 'v3_db'),
  soapNamespace: setting('SOAP_NAMESPACE', 'http://scambiolo.it/ScambioloService/'),
  soapUser: setting('SOAP_USER', 'scambioloapp'),
  soapPassword: setting('SOAP_PASSWORD', 'standin-soap-password'),
  soapNonce: setting('SOAP_NONCE', 'c3RhbmRpbi1ub25jZQ=='),
  authFb: setting('AUTH_FB', 'StandInAuthFb0123456789x'),
  appIdScambiolo: setting('APP_ID_SCAMBIOLO', '000000000000000'),
  telefono: setting('TELEFONO', '06 000 0000'),
  analyticsId: setting('ANALYTICS_ID', 'UA-00000000-1'),
  adNetworkCode: setting('AD_NETWORK_CODE', '0000000'),
  /** The About page's contacts; phone numbers in their display form, digits grouped by blanks. */
  aboutHelpDeskPhone: setting('ABOUT_HELP_DESK_PHONE', '06 000 0001'),
  aboutSupportEmail: setting('ABOUT_SUPPORT_EMAIL', 'supporto@scambiolo.example'),
  aboutSmsPhone1: setting('ABOUT_SMS_PHONE_1', '340 000 0001'),
  aboutSmsPhone2: setting('ABOUT_SMS_PHONE_2', '340 000 0002'),
  aboutBoldAdsPhone: setting('ABOUT_BOLD_ADS_PHONE', '899 000 001'),
  aboutAdvertisingPhone1: setting('ABOUT_ADVERTISING_PHONE_1', '06 000 0002'),
  aboutAdvertisingPhone2: setting('ABOUT_ADVERTISING_PHONE_2', '06 000 0003'),
  aboutAdvertisingEmail: setting('ABOUT_ADVERTISING_EMAIL', 'pubblicita@scambiolo.example'),
  aboutMakerSite: setting('ABOUT_MAKER_SITE', 'https://maker.example/'),
  /** The app's own version, compared with the one the remote configuration names. */
  appVersion: setting('APP_VERSION', '1.0'),
  /** 26 capitals then 26 small letters, each once: the substitution of the old saved-password form. */
  scramblerAlphabet: setting('SCRAMBLER_ALPHABET', 'QWERTYUIOPASDFGHJKLZXCVBNMmnbvcxzlkjhgfdsapoiuytrewq'),
  /** Fixed placeholder texts of the photo upload's form fields value1 and value2. */
  uploadValue1: setting('UPLOAD_VALUE_1', 'scambiolo'),
  uploadValue2: setting('UPLOAD_VALUE_2', 'app'),
  /** Share pages of the social networks (origins, no final "/"); the share paths are appended. */
  shareFacebookHost: setting('SHARE_FACEBOOK_HOST', 'https://www.facebook.com'),
  shareGoogleHost: setting('SHARE_GOOGLE_HOST', 'https://plus.google.com'),
  shareTwitterHost: setting('SHARE_TWITTER_HOST', 'https://twitter.com'),
  /** The messenger's send address; the greeting and the ad's address follow it. */
  messengerSendAddress: setting('MESSENGER_SEND_ADDRESS', 'whatsapp://send?text='),
  /** The web site's host name, the text of the link in a shared mail. */
  siteHostName: setting('SITE_HOST_NAME', addresses.httpUrl.replace(/^[a-z]+:\/\//i, '').replace(/[/:].*$/, '')),
  /** How long a SOAP call may wait for its whole answer before it counts as failed. */
  soapTimeoutMs: Number(setting('SOAP_TIMEOUT_MS', '30000')),
  /** How long a REST call may wait for its whole answer before it counts as failed (no answer). */
  restTimeoutMs: Number(setting('REST_TIMEOUT_MS', '30000')),
  /** How long a photo upload may take before it fails as a lost connection, so the panel over the form goes. */
  photoUploadTimeoutMs: Number(setting('PHOTO_UPLOAD_TIMEOUT_MS', '120000')),
  /** How long start-up waits for the remote configuration before it goes on without it. */
  configTimeoutMs: Number(setting('CONFIG_TIMEOUT_MS', '10000')),
  /** How long start-up waits for each catalogue file before it counts the catalogue as missing. */
  catalogueTimeoutMs: Number(setting('CATALOGUE_TIMEOUT_MS', '30000')),
  /** The web site's name, in the registration's header. */
  siteName: setting('SITE_NAME', 'Scambiolo'),
  /** The privacy notice's data controller and where requests go (the publisher's content). */
  privacyController: setting('PRIVACY_CONTROLLER', 'la società editrice di Scambiolo'),
  privacyOffice: setting('PRIVACY_OFFICE', 'Via dell\'Esempio 1, 00000 Città (XX)'),
  privacyRepresentative: setting('PRIVACY_REPRESENTATIVE', 'il legale rappresentante pro tempore'),
  privacyEmail: setting('PRIVACY_EMAIL', 'privacy@scambiolo.example'),
  privacyAuthoritySite: setting('PRIVACY_AUTHORITY_SITE', 'www.garanteprivacy.it'),
} as const;

export type Settings = typeof settings;
