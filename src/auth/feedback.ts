import { resetToRoute } from '@/app/routes';

type Navigator = Parameters<typeof resetToRoute>[0];

export const CREATED_TITLE = 'Your passcode create successfully';
export const CHANGED_TITLE = 'Your passcode was changed successfully';

export function showCreatedFeedback(navigation: Navigator): void {
  resetToRoute(navigation, 'passCodeFeedBack', { title: CREATED_TITLE, type: 'created' });
}

export function showChangedFeedback(navigation: Navigator): void {
  resetToRoute(navigation, 'passCodeFeedBack', { title: CHANGED_TITLE, type: 'changed' });
}
