/*
 * Pins down how video ids are read from addresses and from the iframes of an HTML body, and how an
 * id becomes a still-picture address. Log output is captured as well, because collecting ids
 * writes one entry per frame, including frames that yield no id.
 */
import { captureLog } from './log_capture_test_support';
import { collectVideoIds, youtubeStillPicture, youtubeVideoIdOf } from './youtube_video_id';

describe('youtubeVideoIdOf', () => {
  // The null rows mark the limits: plain http and scheme-less addresses are refused, `v` is not
  // found behind another parameter, and an id that is too short does not count.
  it.each([
    ['aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=30', 'aqz-KE-bpKQ'],
    ['  https://m.youtube.com/watch?v=YE7VzlLtp-4  ', 'YE7VzlLtp-4'],
    ['https://www.youtube.com/embed/aqz-KE-bpKQ?rel=0', 'aqz-KE-bpKQ'],
    ['https://www.youtube-nocookie.com/embed/YE7VzlLtp-4', 'YE7VzlLtp-4'],
    ['https://youtu.be/aqz-KE-bpKQ?si=x', 'aqz-KE-bpKQ'],
    ['http://www.youtube.com/embed/aqz-KE-bpKQ', null],
    ['//www.youtube.com/embed/aqz-KE-bpKQ', null],
    ['https://www.youtube.com/watch?list=x&v=aqz-KE-bpKQ', null],
    ['https://vimeo.com/76979871', null],
    ['https://www.youtube.com/embed/short', null],
    ['', null],
  ])('%j gives %j', (url, id) => {
    expect(youtubeVideoIdOf(url)).toBe(id);
  });
});

describe('collectVideoIds', () => {
  it('builds nothing for a body without "<iframe"', () => {
    expect(collectVideoIds('<p>No video <b>here</b></p>')).toEqual([]);
    expect(collectVideoIds(undefined)).toEqual([]);
  });

  it('keeps one id per frame in body order, repeats included, and logs each', () => {
    // Capture starts before the call so that no entry is missed.
    const log = captureLog();
    // Four frames give three ids: the Vimeo frame is logged as 'null' but left out of the result.
    // The upper-case tag shows that matching ignores case, and the repeated address that
    // duplicates stay.
    const body =
      '<p><iframe src="https://www.youtube.com/embed/aqz-KE-bpKQ"></iframe></p>' +
      '<iframe src="https://player.vimeo.com/video/1"></iframe>' +
      '<IFRAME SRC="https://youtu.be/YE7VzlLtp-4"></IFRAME>' +
      '<iframe src="https://www.youtube.com/embed/aqz-KE-bpKQ"></iframe>';
    expect(collectVideoIds(body)).toEqual(['aqz-KE-bpKQ', 'YE7VzlLtp-4', 'aqz-KE-bpKQ']);
    expect(log).toEqual(['aqz-KE-bpKQ', 'null', 'YE7VzlLtp-4', 'aqz-KE-bpKQ']);
  });
});

it('puts the id into the still-picture address as one path segment', () => {
  expect(youtubeStillPicture('aqz-KE-bpKQ')).toBe(
    'https://img.youtube.com/vi/aqz-KE-bpKQ/maxresdefault.jpg',
  );
  // Reserved characters are percent-encoded, so a slash or question mark in the id cannot start a
  // new path segment or a query.
  expect(youtubeStillPicture('a/b?c#d&e=f')).toBe(
    'https://img.youtube.com/vi/a%2Fb%3Fc%23d%26e%3Df/maxresdefault.jpg',
  );
});
