import { canLaunchUrl, launchUrl } from '../../platform/url_launcher';

export class LaunchUrlError extends Error {
  constructor(url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchUrlError';
  }
}

/**
 * The app's one way to open a link outside the app. Fails with
 * "Could not launch " + the address when the platform cannot open it.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  let uri: URL;
  try {
    uri = new URL(url);
  } catch {
    throw new LaunchUrlError(url);
  }
  if (!(await canLaunchUrl(uri))) throw new LaunchUrlError(url);
  await launchUrl(uri);
}
