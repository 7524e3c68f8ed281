/*
 * Drives the country and state controller through a scripted source whose replies are released by
 * hand, so a test decides when and in which order the answers arrive. The usual path is to start a
 * load or a pick, settle the matching recorded call, let the waiting promise steps run, and then
 * read the controller. Covered are preselection, late, refused and failed replies, repeated ids,
 * and disposal.
 */
import { setLogSink } from '../../utils/print_wrapped';
import {
  CountryStateController,
  LocationEntry,
  LocationPreselect,
  LocationSource,
} from './country_state_controller';

/**
 * The two ends of an open promise, kept so that a test can settle it later.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A source whose replies the test releases one by one, in any order. */
class ScriptedSource implements LocationSource {
  /**
   * Calls are recorded in the order they are made and are not removed when answered, so an index
   * keeps meaning the same request throughout a test.
   */
  countryCalls: Pending<LocationEntry[] | null>[] = [];
  stateCalls: { countryId: number; reply: Pending<LocationEntry[] | null> }[] = [];

  countries(): Promise<LocationEntry[] | null> {
    return new Promise((resolve, reject) => this.countryCalls.push({ resolve, reject }));
  }

  states(countryId: number): Promise<LocationEntry[] | null> {
    return new Promise((resolve, reject) =>
      this.stateCalls.push({ countryId, reply: { resolve, reject } }),
    );
  }
}

const countries: LocationEntry[] = [
  { id: 132, name: 'Malaysia' },
  { id: 196, name: 'Singapore' },
  { id: 101, name: 'Indonesia' },
];
/**
 * Keyed by country id. State 14 stands first under 132, so a test that expects 10 proves that the
 * id was looked up rather than the first entry taken.
 */
const statesOf: Record<number, LocationEntry[]> = {
  132: [
    { id: 14, name: 'Kuala Lumpur' },
    { id: 10, name: 'Selangor' },
  ],
  196: [{ id: 501, name: 'Central' }],
  101: [{ id: 601, name: 'Jakarta' }],
};

beforeAll(() => setLogSink(() => undefined));

/**
 * `setImmediate` fires after the queued promise callbacks have run, so the steps that wait on a
 * settled reply are done when this resolves.
 */
const flush = () => new Promise((done) => setImmediate(done));

/**
 * Returns with the countries applied but the load's promise not awaited, since a preselected
 * country leaves a state request open for the test to answer. The promise sits inside an object
 * because an async function that returned it directly would wait for it.
 */
async function started(preselect: LocationPreselect, source = new ScriptedSource()) {
  const controller = new CountryStateController(source, preselect);
  const loading = controller.loadCountries();
  // The index holds only because `loadCountries` asks the source at once, before it first waits
  // for anything.
  source.countryCalls[0]!.resolve(countries);
  await flush();
  return { controller, source, loading };
}

describe('CountryStateController', () => {
  it('asks for no state list while no country is chosen', async () => {
    const { controller, source, loading } = await started({ kind: 'none' });
    await loading;
    expect(controller.countries).toEqual(countries);
    expect(controller.country).toBeNull();
    expect(source.stateCalls).toHaveLength(0);
    expect(controller.isComplete).toBe(false);
  });

  // 999 is in no entry, so nothing is chosen, and the preselected state 14 alone must not lead to
  // a request.
  it('asks for no state list in edit mode when the address country is not offered', async () => {
    const { controller, source } = await started({ kind: 'ids', countryId: 999, stateId: 14 });
    expect(controller.country).toBeNull();
    expect(source.stateCalls).toHaveLength(0);
  });

  it.each<[string, LocationPreselect, number, number]>([
    ['a new address takes the first country and its first state', { kind: 'first' }, 132, 14],
    [
      'an edited address takes its own country and state',
      { kind: 'ids', countryId: 132, stateId: 10 },
      132,
      10,
    ],
  ])('%s', async (_name, preselect, countryId, stateId) => {
    const { controller, source } = await started(preselect);
    expect(controller.country?.id).toBe(countryId);
    expect(source.stateCalls.map((c) => c.countryId)).toEqual([countryId]);
    source.stateCalls[0]!.reply.resolve(statesOf[countryId]!);
    await flush();
    expect(controller.state?.id).toBe(stateId);
    expect(controller.isComplete).toBe(true);
  });

  it('clears the state the moment another country is picked', async () => {
    const { controller, source } = await started({ kind: 'none' });
    void controller.pickCountry(132);
    source.stateCalls[0]!.reply.resolve(statesOf[132]!);
    await flush();
    controller.pickState(10);
    expect(controller.state?.name).toBe('Selangor');

    void controller.pickCountry(196);
    expect(controller.country?.name).toBe('Singapore');
    // Checked before the reply for 196 is released: the old state and list have to go with the
    // pick itself, or a state of 132 would stand beside Singapore meanwhile.
    expect(controller.state).toBeNull();
    expect(controller.states).toEqual([]);
    expect(source.stateCalls.map((c) => c.countryId)).toEqual([132, 196]);

    source.stateCalls[1]!.reply.resolve(statesOf[196]!);
    await flush();
    expect(controller.states).toEqual(statesOf[196]);
    // With the preselect "none" the member has to choose, even from a list with one entry.
    expect(controller.state).toBeNull();
  });

  it('picking the chosen country again keeps its state and asks nothing', async () => {
    const { controller, source } = await started({ kind: 'first' });
    source.stateCalls[0]!.reply.resolve(statesOf[132]!);
    await flush();
    controller.pickState(10);
    await controller.pickCountry(132);
    expect(controller.state?.id).toBe(10);
    expect(source.stateCalls).toHaveLength(1);
  });

  // The open requests are 132, 196 and 101, in that order. The last one is answered first and the
  // two older ones after it; if late replies were applied, the list would end as that of 196 while
  // the chosen country is 101.
  it('drops a late state reply for a former country', async () => {
    const { controller, source } = await started({ kind: 'first' });
    // The first country's states are still on their way when the member moves on twice.
    void controller.pickCountry(196);
    void controller.pickCountry(101);
    expect(source.stateCalls.map((c) => c.countryId)).toEqual([132, 196, 101]);

    source.stateCalls[2]!.reply.resolve(statesOf[101]!);
    await flush();
    source.stateCalls[0]!.reply.resolve(statesOf[132]!);
    source.stateCalls[1]!.reply.resolve(statesOf[196]!);
    await flush();

    expect(controller.country?.id).toBe(101);
    expect(controller.states).toEqual(statesOf[101]);
    expect(controller.state?.id).toBe(601);
    expect(controller.loadingStates).toBe(false);
  });

  // No test step picks a state here, so 10 can come from the preselect alone. The list of 196
  // lacks it and leaves the state null, yet the id still counts when the list of 132 returns.
  it('keeps a state that is in the new list when an edit form goes back to its country', async () => {
    const { controller, source } = await started({ kind: 'ids', countryId: 132, stateId: 10 });
    source.stateCalls[0]!.reply.resolve(statesOf[132]!);
    await flush();
    void controller.pickCountry(196);
    source.stateCalls[1]!.reply.resolve(statesOf[196]!);
    await flush();
    expect(controller.state).toBeNull();
    void controller.pickCountry(132);
    source.stateCalls[2]!.reply.resolve(statesOf[132]!);
    await flush();
    expect(controller.state?.id).toBe(10);
  });

  // Call 0 is the load for the preselected 132, so the pick of 196 is call 1. Refused (null) and
  // failed (rejected) must end alike: the new country stays, its list is empty and the loading
  // flag is off.
  it.each<[string, (source: ScriptedSource) => void]>([
    ['refused', (s) => s.stateCalls[1]!.reply.resolve(null)],
    ['failed', (s) => s.stateCalls[1]!.reply.reject(new Error('Network Error'))],
  ])('a %s state list leaves the new country without states', async (_name, answer) => {
    const { controller, source } = await started({ kind: 'first' });
    source.stateCalls[0]!.reply.resolve(statesOf[132]!);
    await flush();
    void controller.pickCountry(196);
    answer(source);
    await flush();
    expect(controller.country?.id).toBe(196);
    expect(controller.states).toEqual([]);
    expect(controller.state).toBeNull();
    expect(controller.loadingStates).toBe(false);
  });

  // The preselect is "first", so an empty list also tests that no missing first entry is taken as
  // a country.
  it.each<[string, LocationEntry[] | null | Error]>([
    ['refused', null],
    ['failed', new Error('Network Error')],
    ['empty', []],
  ])('a country list that is %s chooses nothing and asks for no states', async (_name, reply) => {
    const source = new ScriptedSource();
    const controller = new CountryStateController(source, { kind: 'first' });
    const loading = controller.loadCountries();
    if (reply instanceof Error) source.countryCalls[0]!.reject(reply);
    else source.countryCalls[0]!.resolve(reply);
    await loading;
    expect(controller.country).toBeNull();
    expect(source.stateCalls).toHaveLength(0);
  });

  it('takes the last entry when ids repeat', async () => {
    const source = new ScriptedSource();
    const controller = new CountryStateController(source, {
      kind: 'ids',
      countryId: 7,
      stateId: null,
    });
    const loading = controller.loadCountries();
    source.countryCalls[0]!.resolve([
      { id: 7, name: 'Old name' },
      { id: 8, name: 'Other' },
      { id: 7, name: 'New name' },
    ]);
    await flush();
    expect(controller.country?.name).toBe('New name');
    // The earlier entry with id 7 is gone and the later one keeps its place, which puts 8 first.
    expect(controller.countries).toEqual([
      { id: 8, name: 'Other' },
      { id: 7, name: 'New name' },
    ]);
    // Choosing country 7 opened a state request; it is answered so that the load can finish within
    // the test.
    source.stateCalls[0]!.reply.resolve([]);
    await loading;
  });

  // State 14 belongs to 132 in the test data, but no list has been loaded, so it isn't on offer
  // either.
  it('ignores picks of ids that are not offered', async () => {
    const { controller, source } = await started({ kind: 'none' });
    await controller.pickCountry(4242);
    controller.pickState(14);
    expect(controller.country).toBeNull();
    expect(controller.state).toBeNull();
    expect(source.stateCalls).toHaveLength(0);
  });

  // The listener is attached before the load starts, so the last check also covers the start of
  // the load and the disposal: neither may notify.
  it('drops every reply after dispose', async () => {
    const source = new ScriptedSource();
    const controller = new CountryStateController(source, { kind: 'first' });
    const listener = jest.fn();
    controller.addListener(listener);
    void controller.loadCountries();
    controller.dispose();
    source.countryCalls[0]!.resolve(countries);
    await flush();
    expect(controller.countries).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('with orFirstState takes the first state when the list lacks the id, and tells each applied list', async () => {
    const source = new ScriptedSource();
    const loaded: (string | undefined)[] = [];
    // The callback reads `controller`, which is not yet assigned while the constructor runs, so it
    // works only because it is called later. It records the state's name at that moment, which
    // proves that the state is set before the callback is called.
    const controller = new CountryStateController(
      source,
      { kind: 'ids', countryId: 132, stateId: 10, orFirstState: true },
      () => loaded.push(controller.state?.name),
    );
    const loading = controller.loadCountries();
    source.countryCalls[0]!.resolve(countries);
    await flush();
    source.stateCalls[0]!.reply.resolve(statesOf[132]!);
    await loading;
    expect(controller.state?.name).toBe('Selangor');

    // The list of 196 has no state 10, so the flag makes the controller take "Central"; without
    // it, the same move leaves the state null.
    const picking = controller.pickCountry(196);
    source.stateCalls[1]!.reply.resolve(statesOf[196]!);
    await picking;
    expect(controller.state?.name).toBe('Central');

    // A refusal and an empty list are not told.
    const refused = controller.pickCountry(101);
    source.stateCalls[2]!.reply.resolve(null);
    await refused;
    const empty = controller.pickCountry(132);
    source.stateCalls[3]!.reply.resolve([]);
    await empty;
    expect(loaded).toEqual(['Selangor', 'Central']);
  });
});
