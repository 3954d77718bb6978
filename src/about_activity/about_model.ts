import {
  BaseActivityModel,
  type AppBarLeadingType,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly developerName: string;
  /** A secure web address, opened by the developer's-page button. */
  readonly developerWebsite: string;
  readonly downloadMessage: string;
  readonly previewItems: readonly unknown[];
  /** A secure web address, shown inside the app. */
  readonly termsUrl: string;
  /** Handed unchanged to the link launcher. */
  readonly contactEmail: string;
}

/** The about-this-app screen. */
export class AboutModel extends BaseActivityModel {
  readonly developerName: string;
  readonly developerWebsite: string;
  readonly downloadMessage: string;
  readonly previewItems: readonly unknown[];
  readonly termsUrl: string;
  readonly contactEmail: string;

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerWebsite = fields.developerWebsite;
    this.downloadMessage = fields.downloadMessage;
    this.previewItems = fields.previewItems;
    this.termsUrl = fields.termsUrl;
    this.contactEmail = fields.contactEmail;
  }

  get semanticsLabel(): string {
    return 'About page';
  }
  get kind(): 'about_activity' {
    return 'about_activity';
  }
  get typeName(): string {
    return 'AboutModel';
  }

  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: AppBarLeadingType;
  }): AboutModel {
    return new AboutModel({
      ...this.baseFields(),
      developerName: this.developerName,
      developerWebsite: this.developerWebsite,
      downloadMessage: this.downloadMessage,
      previewItems: this.previewItems,
      termsUrl: this.termsUrl,
      contactEmail: this.contactEmail,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
    });
  }
}
