/**
 * Takes one press of the system back (Android's back key, the browser's back
 * button): true when it did something with it, so that nobody after it runs.
 */
export type SystemBackListener = () => boolean;

export interface SystemBackSubscription {
  remove(): void;
}
