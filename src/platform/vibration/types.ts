/**
 * The contract shared by the phone, browser and fake vibrations.
 */
export type FeedbackKind = 'success' | 'heavy';

export interface Vibration {
  canVibrate(): Promise<boolean>;
  feedback(kind: FeedbackKind): Promise<void>;
}
