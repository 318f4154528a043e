import { placeholder } from '@/app/Placeholder';

export const Settings = placeholder('Settings');
export const Appearance = placeholder('Appearance');
