/** Names a dashboard element: the activity whose card map holds it, and its key there. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly elementKey: string,
  ) {}
}
