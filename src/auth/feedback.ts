import { resetToRoute } from '@/lib/navigation';
import { toast } from '@/ui/toast';

type Navigator = Parameters<typeof resetToRoute>[0];

export const CREATED_TITLE = 'Your passcode create successfully';
export const CHANGED_TITLE = 'Your passcode was changed successfully';
export const NOT_STORED = "Your passcode couldn't be saved. Please try again.";

export function showCreatedFeedback(navigation: Navigator): void {
  resetToRoute(navigation, 'passCodeFeedBack', { title: CREATED_TITLE, type: 'created' });
}

export function showChangedFeedback(navigation: Navigator): void {
  resetToRoute(navigation, 'passCodeFeedBack', { title: CHANGED_TITLE, type: 'changed' });
}

/** The passcode could not be stored: the person stays on the keypad and may try again. */
export function showNotStored(): void {
  toast.show({ title: NOT_STORED, type: 'error' });
}
