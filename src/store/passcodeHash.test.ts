/*
 * Checks that verifyPasscode turns away stored text that departs from the form hashPasscode
 * writes, and does so before a key is derived. One real hash is made up front, and its salt and
 * key are spliced into the altered texts. The derivation is replaced by one that throws, so
 * reaching it shows up as a failure and not as a slow pass.
 */
import QuickCrypto from 'react-native-quick-crypto';
import { hashPasscode, verifyPasscode } from './passcodeHash';

const DIGITS = '246810';
let good: string;
let salt: string;
let key: string;

beforeAll(async () => {
  good = await hashPasscode(DIGITS);
  // The text begins with '$', so splitting gives an empty piece, the function name, the count, the
  // salt and the key; the first three are skipped. Base64 has no '$', so salt and key stay whole.
  [, , , salt, key] = good.split('$');
});
// Puts the real pbkdf2Sync back, so the throwing one does not leak out of its case.
afterEach(() => jest.restoreAllMocks());

describe('a stored hash is accepted only in the form the app writes', () => {
  it('the written form verifies its digits (the control for the cases below)', async () => {
    expect(await verifyPasscode(DIGITS, good)).toBe(true);
  });

  // Each stored text is built from a real hash of DIGITS, so only the change named refuses it.
  it.each<[string, () => string]>([
    ['a huge iteration count', () => `$pbkdf2-sha256$i=2000000000$${salt}$${key}`],
    ['a lower iteration count', () => `$pbkdf2-sha256$i=1$${salt}$${key}`],
    ['one iteration fewer', () => `$pbkdf2-sha256$i=9999$${salt}$${key}`],
    ['the count with a leading zero', () => `$pbkdf2-sha256$i=010000$${salt}$${key}`],
    ['the count in exponent form', () => `$pbkdf2-sha256$i=1e4$${salt}$${key}`],
    ['the count with a space', () => `$pbkdf2-sha256$i= 10000$${salt}$${key}`],
    ['the count without its name', () => `$pbkdf2-sha256$10000$${salt}$${key}`],
    ['another function', () => `$pbkdf2-sha512$i=10000$${salt}$${key}`],
    ['the function name in capitals', () => `$PBKDF2-SHA256$i=10000$${salt}$${key}`],
    ['a short salt', () => `$pbkdf2-sha256$i=10000$${salt.slice(1)}$${key}`],
    ['a long salt', () => `$pbkdf2-sha256$i=10000$${salt}AAAA$${key}`],
    ['an empty salt', () => `$pbkdf2-sha256$i=10000$$${key}`],
    ['a short digest', () => `$pbkdf2-sha256$i=10000$${salt}$${key.slice(0, 22)}`],
    ['a digest one character short', () => `$pbkdf2-sha256$i=10000$${salt}$${key.slice(1)}`],
    ['a long digest', () => `$pbkdf2-sha256$i=10000$${salt}$${key}AAAA`],
    ['an empty digest', () => `$pbkdf2-sha256$i=10000$${salt}$`],
    ['base64 padding', () => `$pbkdf2-sha256$i=10000$${salt}==$${key}=`],
    ['a space inside the digest', () => `$pbkdf2-sha256$i=10000$${salt}$${key.slice(0, 20)} ${key.slice(21)}`],
    ['a line break at the end', () => `${good}\n`],
    ['url-safe base64', () => `$pbkdf2-sha256$i=10000$${salt.replace(/./, '-')}$${key}`],
    ['an extra field', () => `$pbkdf2-sha256$v=1$i=10000$${salt}$${key}`],
    ['a field too many at the end', () => `${good}$x`],
    ['no leading separator', () => good.slice(1)],
    ['text before it', () => `x${good}`],
    ['nothing at all', () => ''],
  ])('refused, without a derivation started: %s', async (_case, stored) => {
    // A derivation that began would fail the case at once rather than run for minutes.
    const derive = jest.spyOn(QuickCrypto, 'pbkdf2Sync').mockImplementation(() => {
      throw new Error('derivation started');
    });
    // verifyPasscode catches decoding errors only, so a throwing derivation would reject here.
    // Resolving to false means parse refused the text: salt.slice(1), for one, leaves 21
    // characters where the pattern demands 22.
    await expect(verifyPasscode(DIGITS, stored())).resolves.toBe(false);
    expect(derive).not.toHaveBeenCalled();
  });
});
