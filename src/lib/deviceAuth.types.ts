export type EnrolledLevel = 'none' | 'secret' | 'weak' | 'strong';
