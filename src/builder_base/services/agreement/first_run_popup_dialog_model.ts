/** A publisher text shown once at first start; its body is base64 of UTF-8 HTML. */
export abstract class FirstRunPopupDialogModel {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {}

  /** Where the store keeps whether the text was accepted or acknowledged. */
  abstract get preferenceKey(): string;
}

/** Must be accepted; declining closes the app. */
export class LicenseAgreementModel extends FirstRunPopupDialogModel {
  get preferenceKey(): string {
    return 'licenseAgreementAccepted';
  }
}

/** Only has to be acknowledged. */
export class LaunchNoticeModel extends FirstRunPopupDialogModel {
  get preferenceKey(): string {
    return 'launchNoticeShown';
  }
}
