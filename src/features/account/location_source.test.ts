/*
 * Checks how the location source reads country and state lists, and that CountryStateController
 * ignores a reply that arrives too late. Requests go to a test backend that answers from the rows
 * below unless a test scripts or holds a path.
 */
import { withTestBackend } from '../../../test-backend/jest_fixture';
import { setLogSink } from '../../utils/print_wrapped';
import { until } from '../../utils/until_test_support';
import { apiLocationSource } from './data';
import { CountryStateController } from './country_state_controller';

const kCountries = [
  { id: 1, name: 'Malaysia', shortcode: 'MY' },
  { id: 2, name: 'Singapore', shortcode: 'SG' },
];

const fixture = withTestBackend((backend) => {
  backend.db.countries = kCountries;
  // Within country 1, id 14 stands before id 10 on purpose for the first test: it expects the same
  // order back, so sorting by id would fail it.
  backend.db.states = [
    { id: 14, country_id: 1, name: 'Kuala Lumpur', shippingarea_id: 1 },
    { id: 10, country_id: 1, name: 'Selangor', shippingarea_id: 1 },
    { id: 30, country_id: 2, name: 'Central', shippingarea_id: 3 },
  ];
});

beforeAll(() => setLogSink(() => undefined));

describe('apiLocationSource', () => {
  it('gives the countries and states that carry an id', async () => {
    // A null id must drop the whole entry; the kept ones are cut down to id and name.
    const nowhere = { id: null, name: 'Nowhere', shortcode: null };
    fixture.backend.script('GET', '/address/getcountry', {
      body: { success: true, message: '', data: { country_list: [...kCountries, nowhere] } },
    });
    await expect(apiLocationSource.countries()).resolves.toEqual([
      { id: 1, name: 'Malaysia' },
      { id: 2, name: 'Singapore' },
    ]);
    await expect(apiLocationSource.states(1)).resolves.toEqual([
      { id: 14, name: 'Kuala Lumpur' },
      { id: 10, name: 'Selangor' },
    ]);
    expect(fixture.backend.requestsTo('/address/getstate/1', 'GET')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 200, body: { success: false, message: 'Closed' } }],
    ['a server error', { status: 500, body: { success: false, message: 'Server error' } }],
    ['a reply that is no JSON', { status: 502, raw: '<html>Bad gateway</html>' }],
  ])('reads %s as no list', async (_name, reply) => {
    // The expected null differs from an empty array, so a failed read is not taken for a country
    // without states.
    fixture.backend.script('GET', '/address/getstate/:countryId', reply);
    await expect(apiLocationSource.states(1)).resolves.toBeNull();
  });

  it('drops a slow state reply of a former country over real HTTP', async () => {
    // The hold must be in place before loading starts. Country 2 is then picked while country 1's
    // states are still pending, and the release makes the older reply arrive last. The same states
    // are checked before and after it.
    const release = fixture.backend.hold('GET', '/address/getstate/1');
    const controller = new CountryStateController(apiLocationSource, { kind: 'first' });
    const firstLoad = controller.loadCountries();
    // Wait until the held request for the first country is on its way.
    await until(() => fixture.backend.requestsTo('/address/getstate/1').length > 0);
    await controller.pickCountry(2);
    expect(controller.states).toEqual([{ id: 30, name: 'Central' }]);
    release();
    await firstLoad;
    expect(controller.country?.id).toBe(2);
    expect(controller.states).toEqual([{ id: 30, name: 'Central' }]);
    expect(controller.state?.id).toBe(30);
  });
});
