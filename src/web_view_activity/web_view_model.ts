import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import type { AppBarLeadingType } from '../builder_base/activities/base_activity_model';

/** A screen showing one packaged HTML page. */
export class WebViewModel extends BaseActivityModel {
  /** Path of the page inside the app's packaged assets ("downloaded_assets/custompage_…/index.html"). */
  readonly initialUrl: string;

  constructor(fields: BaseActivityModelFields & { readonly initialUrl: string }) {
    super(fields);
    this.initialUrl = fields.initialUrl;
  }

  get semanticsLabel(): string {
    return 'Web view page';
  }
  get kind(): 'web_view_activity' {
    return 'web_view_activity';
  }
  get typeName(): string {
    return 'WebViewModel';
  }

  /** A copy with the given fields replaced; a web view page keeps its own leading type. */
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: AppBarLeadingType;
    initialUrl?: string;
  }): WebViewModel {
    return new WebViewModel({
      ...this.baseFields(),
      appBarActions: changes.appBarActions ?? this.appBarActions,
      initialUrl: changes.initialUrl ?? this.initialUrl,
    });
  }
}
