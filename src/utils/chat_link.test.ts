/*
 * Pins the form of the chat link and what `openChat` does when the platform can or cannot open it.
 * The link tests parse the result back with `URL`; the opening tests replace the `Linking` calls
 * and collect log lines in `lines`.
 */
import { Linking } from 'react-native';

import { buildChatLink, kChatSendAddress, openChat } from './chat_link';
import { setLogSink } from './print_wrapped';

describe('buildChatLink', () => {
  // The templates hold characters such as "&", "#" and "+", which would split, cut or alter the
  // text if they went in unencoded.
  it.each([
    ['6012 345 0099', 'Hello, I would like to update my bank details.'],
    ['  60 12-345 ', 'Tom & Jerry = 100% #1? a+b/c'],
    ['60123', '你好，我要更新银行资料 🙏\nline two'],
  ])('contact %j and template %j travel as encoded query values', (contact, template) => {
    const link = buildChatLink(contact, template);
    const url = new URL(link);
    expect(`${url.origin}${url.pathname}`).toBe(kChatSendAddress);
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    // Spaces alone are removed: "  60 12-345 " is expected as "6012-345", hyphen included.
    expect(url.searchParams.get('phone')).toBe(contact.replace(/ /g, ''));
    expect(url.searchParams.get('text')).toBe(template);
    // Nothing of the values reaches the address unencoded.
    const query = link.slice(link.indexOf('?') + 1);
    expect(query).not.toMatch(/[ #?\n]/);
    // An unencoded "&" from the template would give a third part.
    expect(query.split('&')).toHaveLength(2);
  });

  it('removes every blank from the contact and sends no text without a template', () => {
    expect(buildChatLink('6012 345 0001', null)).toBe(`${kChatSendAddress}?phone=60123450001`);
  });
});

describe('openChat', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  // Puts the real `Linking` functions back, so one test's stubs do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('opens the chat address outside the app', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openChat('6012 345 0099', 'Hi there')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(`${kChatSendAddress}?phone=60123450099&text=Hi+there`);
  });

  it('logs "Could not launch" with the address when the platform cannot open it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await expect(openChat('60 1', 'x')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(lines).toContain(`Could not launch ${kChatSendAddress}?phone=601&text=x`);
  });
});
