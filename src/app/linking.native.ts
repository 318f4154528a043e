import type { AddressLinking } from './linking.types';

// Phones keep no deep-link routes: every start runs the start-up rules.
export const linking: AddressLinking['linking'] = undefined;
export const placeFromAddress: AddressLinking['placeFromAddress'] = () => undefined;
