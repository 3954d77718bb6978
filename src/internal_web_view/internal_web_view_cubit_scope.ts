import { createHolderScope } from '../platform/state';
import type { InternalWebViewCubit } from './internal_web_view_cubit';

/** The `InternalWebViewCubit` of the internal web view an element is on. */
export const InternalWebViewCubitScope =
  createHolderScope<InternalWebViewCubit>('InternalWebViewCubit');
