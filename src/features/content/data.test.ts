/*
 * Checks the content loaders against a scripted test backend, looking at the outcome each one
 * gives and at the requests that reached the backend. The token below has a session there, while
 * null plays the visitor. The about page answers both, whereas the other loaders must stop a
 * visitor before anything is sent.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { setLogSink } from '../../utils/print_wrapped';
import { fetchAcademyPage, loadAbout, loadGallery, requestNotifications } from './data';

const kToken = 'content-data-token';

const fixture = withTestBackend((backend) => {
  backend.db.sessions = { [kToken]: 1001 };
});

beforeAll(() => setLogSink(() => undefined));

describe('loadAbout', () => {
  it('gives the text and the banner, for a visitor too', async () => {
    const outcome = await loadAbout(null);
    expect(outcome.kind).toBe('ok');
    // Narrows the union so that data can be read; the expectation above has already failed for any
    // other kind.
    if (outcome.kind !== 'ok') return;
    expect(outcome.data.content).toContain('<iframe');
    expect(outcome.data.bannerUrl).toMatch(/\/media\/about\.png$/);
  });

  it.each([
    [
      'a reply without content',
      { body: { success: true, message: '', data: { banner_url: 'x' } } },
      { kind: 'failed', reason: 'unreadable' },
    ],
    [
      'a refusal',
      { body: { success: false, message: 'Closed' } },
      { kind: 'refused', message: 'Closed' },
    ],
  ])('gives no page for %s', async (_name, reply, outcome) => {
    // The first scripted reply succeeds but has no content, so loadAbout maps it to null and the
    // outcome becomes "unreadable"; the second keeps the backend's message.
    fixture.backend.script('GET', '/home/about', reply);
    await expect(loadAbout(kToken)).resolves.toEqual(outcome);
  });
});

describe('what a visitor may not ask', () => {
  it('sends no request for the gallery, the notifications or the academy', async () => {
    await expect(loadGallery(null)).resolves.toEqual({ kind: 'failed', reason: 'unauthorised' });
    await expect(requestNotifications(null)).resolves.toEqual({
      kind: 'failed',
      reason: 'unauthorised',
    });
    // This loader rejects instead of resolving to a failed outcome, because the paged list takes
    // the plain reply.
    await expect(fetchAcademyPage(null, '0', 1)).rejects.toThrow('signed-in member');
    expect(fixture.backend.requests).toEqual([]);
  });

  it('a member gets the albums and the notifications asked', async () => {
    const albums = await loadGallery(kToken);
    expect(albums.kind === 'ok' && albums.data.length).toBeGreaterThan(0);
    expect((await requestNotifications(kToken)).kind).toBe('ok');
    expect(fixture.backend.requestsTo('/notifications', 'GET')).toHaveLength(1);
  });
});
