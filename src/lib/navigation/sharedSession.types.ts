/** The session as other instances of the app on this device share it. */
export interface SharedSession {
  /** Calls `changed` when another instance writes the stored token or passcode; returns the stop. */
  watch(changed: () => void): () => void;
  /** Whether this token is still the stored one: another instance may have replaced it. */
  isStored(token: string): boolean;
}
