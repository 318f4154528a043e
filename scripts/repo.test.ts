/*
 * Searches the repository's files for text shaped like a secret and fails with a list of paths and
 * pattern names. One table of patterns drives the finder, which the first suite tries on made-up
 * samples and the second runs over the paths git lists. The repository suite reports a pattern's
 * name, not the matched text, so its failure message doesn't repeat the secret.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// No live key, crash-reporting DSN with its key, or private key may be committed:
// builds take theirs from the environment.

const ROOT = path.resolve(__dirname, '..');

/**
 * Keep the g and y flags off these patterns: test() would then carry lastIndex from one file to
 * the next and could miss a match.
 */
const SECRETS: { name: string; pattern: RegExp }[] = [
  { name: 'a live payment secret key', pattern: /\b[sr]k_live_[0-9a-zA-Z]{10,}/ },
  { name: 'a live payment publishable key', pattern: /\bpk_live_[0-9a-zA-Z]{10,}/ },
  { name: 'a DSN with its key', pattern: /https?:\/\/[0-9a-f]{16,}(?::[0-9a-f]{16,})?@[a-z0-9.-]+(?::\d+)?\/\d+/i },
  { name: 'a private key', pattern: /-----BEGIN (?:[A-Z]+ )?PRIVATE KEY(?: BLOCK)?-----/ },
  { name: 'a cloud access key', pattern: /\bAKIA[0-9A-Z]{16}\b/ },
];

function findSecrets(text: string): string[] {
  return SECRETS.filter(({ pattern }) => pattern.test(text)).map(({ name }) => name);
}

/** Tracked files and new ones not ignored: what the next commit could hold. */
function repoFiles(): string[] {
  // With -z git ends paths with NUL and leaves them unquoted, so names with spaces or non-ASCII
  // letters open as they stand.
  const out = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The filter drops the empty string after the last NUL; the Set merges a conflicted path, listed
  // once per index stage.
  return [...new Set(out.split('\0').filter(Boolean))];
}

describe('the secret finder', () => {
  // Built from parts, so this file itself holds none of them.
  const join = (...parts: string[]) => parts.join('');
  it.each([
    ['a live secret key', join('sk_', 'live_', '51Habc', 'DEF0123456789xyz')],
    ['a restricted live key', join('rk_', 'live_', '0123456789abcdefABCD')],
    ['a live publishable key', join('pk_', 'live_', '51Habc', 'DEF0123456789xyz')],
    ['a DSN', join('https://', '0123456789abcdef0123456789abcdef', '@o12345.ingest.example.io/6789')],
    ['a private key', join('-----BEGIN ', 'RSA PRIVATE KEY', '-----\nMIIE...')],
    ['an OpenSSH key', join('-----BEGIN ', 'OPENSSH PRIVATE KEY', '-----')],
    ['a cloud access key', join('AKIA', 'IOSFODNN7EXAMPLE')],
  ])('finds %s', (_name, text) => {
    expect(findSecrets(`const value = "${text}";`)).not.toEqual([]);
  });

  // Near misses: "user", for one, is not 16 or more hex digits.
  it.each([
    ['test keys', 'pk_test_51Habc0123456789 sk_test_0123456789abc'],
    ['a DSN read from the environment', 'dsn: process.env.SENTRY_DSN ?? ""'],
    ['a URL with a user name', 'https://user@example.com/123'],
    ['a public key', '-----BEGIN PUBLIC KEY-----'],
  ])('lets %s pass', (_name, text) => {
    expect(findSecrets(text)).toEqual([]);
  });
});

describe('the repository', () => {
  it('holds no live key, DSN with a key or private key', () => {
    const files = repoFiles();
    // An empty listing would otherwise pass with nothing read.
    expect(files).toContain('package.json');
    const found: string[] = [];
    for (const file of files) {
      const full = path.join(ROOT, file);
      let size: number;
      try {
        size = statSync(full).size;
      } catch {
        continue; // deleted in the working tree
      }
      if (size > 5 * 1024 * 1024) continue;
      // latin1 maps each byte to one character, so ASCII patterns also match inside binary files.
      const text = readFileSync(full).toString('latin1');
      for (const name of findSecrets(text)) found.push(`${file}: ${name}`);
    }
    expect(found).toEqual([]);
  });
});
