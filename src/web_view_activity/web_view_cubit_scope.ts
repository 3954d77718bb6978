import { createHolderScope } from '../platform/state';
import type { WebViewCubit } from './web_view_cubit';

/** The `WebViewCubit` of the web view activity screen an element is on. */
export const WebViewCubitScope = createHolderScope<WebViewCubit>('WebViewCubit');
