/** A state of the gamification service. */
export abstract class GamificationState {}

/** Gamification is switched off: the only state this runtime reaches. */
export class GamificationDisabledState extends GamificationState {}
