// What the phone build resolves 'react-native-quick-crypto' to: the two
// facilities the app calls, from the package's own modules.
import { pbkdf2Sync } from 'react-native-quick-crypto/src/pbkdf2';
import { randomBytes } from 'react-native-quick-crypto/src/random';

export { pbkdf2Sync, randomBytes };
export default { pbkdf2Sync, randomBytes };
