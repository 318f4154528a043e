/*
 * Checks that readAppConfig gives equal results for JSON text and for an object.
 */
import { readAppConfig } from './appConfig.web';

describe('the app config written into a web build', () => {
  const config = {
    version: '1.5.0',
    runtimeVersion: '7',
    extra: { channel: 'qa', apiUrl: 'https://api.example.test' },
  };

  // The text '"1.5.0"' parses to the string 1.5.0, which is read as JSON once more, fails and
  // gives undefined.
  it.each([
    ['JSON text, as the bundler writes it', JSON.stringify(config), config],
    ['an object', config, config],
    ['text that is not JSON', '{"version":', undefined],
    ['JSON text of no object', '"1.5.0"', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, written, expected) => {
    expect(readAppConfig(written)).toEqual(expected);
  });
});
