import type * as platform from './signInAddress';

/** Shows sign-in's address where the platform has one. */
export type ShowSignInAddress = () => void;

/** This build's implementation (`./signInAddress` resolves to the web or the phone file) has the shape. */
export type SignInAddressModule<M extends { showSignInAddress: ShowSignInAddress } = typeof platform> = M;
