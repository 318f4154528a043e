export { Login } from './Login';
export { CreatePassCode } from './CreatePassCode';
export { ConfirmPassCode } from './ConfirmPassCode';
export { PassCodeFeedBack } from './PassCodeFeedBack';
export { LoginWithPassCode } from './LoginWithPassCode';
export { Passcode, openPasscodeChange, passcodeStep } from './Passcode';
