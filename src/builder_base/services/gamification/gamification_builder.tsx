import type { ReactNode } from 'react';
import type { Route } from '../../../platform/navigator';
import { useHolderState } from '../../../platform/state';
import { GamificationScope } from './gamification_scope';

/** The gamification overlay of a screen's frame: empty, taking no space, in every state this runtime reaches. */
export function GamificationBuilder(_props: { route: Route | string }): ReactNode {
  useHolderState(GamificationScope.useHolder());
  return null;
}
