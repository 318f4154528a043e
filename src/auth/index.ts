import { placeholder } from '@/app/Placeholder';

export const Login = placeholder('Login');
export const CreatePassCode = placeholder('Create Passcode');
export const ConfirmPassCode = placeholder('Confirm Passcode');
export const PassCodeFeedBack = placeholder('Passcode Feedback');
export const LoginWithPassCode = placeholder('Unlock');
export const Passcode = placeholder('Passcode');
