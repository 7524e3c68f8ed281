/*
 * Checks the order in which the browser's language settings are tried, by replacing the global
 * navigator for each case and restoring it afterwards.
 */
import { platformDeviceLanguage } from './device_language';

describe('device language on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['the first preferred language', { languages: ['ms-MY', 'en-GB'], language: 'en-GB' }, 'ms-MY'],
    ['the single language when no list', { languages: [], language: 'zh-CN' }, 'zh-CN'],
    ['nothing when the browser tells nothing', {}, null],
  ])('gives %s', (_, navigator, expected) => {
    // Must be configurable, or the next case could not redefine the property and the clean-up
    // could not restore or delete it.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(platformDeviceLanguage()).toBe(expected);
  });
});
