/** The carrier one-tap login's screen, apart from the module that opens it (the screen component reads these too). */

export interface OnetapAgreement {
  title: string;
  url: string;
}

/** How the authorisation screen looks; the texts and images are the app's. */
export interface OnetapScreenConfig {
  logo: string;
  closeIcon: string;
  loginTitle: string;
  otherLoginTitle: string;
  /** consent box images */
  uncheckedImage: string;
  checkedImage: string;
  consentPrefix: string;
  consentSuffix: string;
  agreements: readonly OnetapAgreement[];
  /** shown when the login button is tapped before the box is ticked */
  consentHint: string;
}

/** State the screen component draws; the module owns it. */
export interface OnetapScreenState {
  config: OnetapScreenConfig;
  maskedNumber: string;
  /** the user has authorised: the buttons wait for the app to close the screen */
  busy: boolean;
}
