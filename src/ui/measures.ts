import { Dimensions } from 'react-native';
import { createViewStyleObject } from './typography';

// Apart from the other tables: nothing the first screens draw uses these, and a
// file of its own is what lets the web bundle leave it out of the start.

export const spcaing = createViewStyleObject({
  mb6: { marginBottom: 6 },
  mb10: { marginBottom: 10 },
  mb14: { marginBottom: 14 },
  mb16: { marginBottom: 16 },
  mb44: { marginBottom: 44 },
  me6: { marginEnd: 6 },
  me12: { marginEnd: 12 },
  me16: { marginEnd: 16 },
  me18: { marginEnd: 18 },
  p16: { padding: 16 },
  p20: { padding: 20 },
});

// Taken once at load; rotation does not change them.
export const screenWidth = Dimensions.get('screen').width;
export const windowDimensions = Dimensions.get('window');
