export interface HapticsService {
  /** A medium impact (a confirmed payment). */
  impactMedium(): Promise<void>;
  /** The light click of a selection (a copy). */
  selectionClick(): Promise<void>;
}
