/*
 * Renders the two drop-downs in a real form and checks what the member sees as state replies
 * arrive in an order each test picks. The harness joins a fake source, the controller hook and the
 * form, and `choose` works the menus as a member would. Every request for states stays pending in
 * `stateCalls` until a test resolves it by its index, so a late reply can be staged without
 * timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { Globals } from '../../globals';
import { DefaultButton } from '../../widgets/default_button';
import { Form, useFormState } from '../../widgets/form';
import { OverlayHost } from '../../widgets/overlay_host';
import type { LocationEntry, LocationPreselect, LocationSource } from './country_state_controller';
import { CountryStatePicker, useCountryStateController } from './country_state_picker';

interface Deferred {
  countryId: number;
  resolve: (entries: LocationEntry[] | null) => void;
}

/** Answers the country list at once; state lists wait until the test releases them. */
class HeldStates implements LocationSource {
  /**
   * One entry per request in the order asked, kept after it is resolved, so its length also counts
   * the requests.
   */
  stateCalls: Deferred[] = [];
  countries = async () => [
    { id: 132, name: 'Malaysia' },
    { id: 196, name: 'Singapore' },
  ];
  states = (countryId: number) =>
    new Promise<LocationEntry[] | null>((resolve) => this.stateCalls.push({ countryId, resolve }));
}

/**
 * `valid` stays null until "check" is pressed, so a result button on screen proves that the form
 * was validated.
 */
function Harness({ source, preselect }: { source: LocationSource; preselect: LocationPreselect }) {
  const form = useFormState();
  const controller = useCountryStateController(preselect, source);
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <OverlayHost>
      <View>
        <Form form={form}>
          <CountryStatePicker controller={controller} />
        </Form>
        <DefaultButton text="check" onPressed={() => setValid(form.validate())} />
        {valid != null && <DefaultButton text={valid ? 'valid' : 'invalid'} />}
      </View>
    </OverlayHost>
  );
}

/** Opens a drop-down's menu and taps one of its items. */
async function choose(dropdown: string, item: string) {
  await act(async () => fireEvent.press(screen.getByTestId(dropdown)));
  // The item is looked up only in the topmost layer, because the same name may also stand in a
  // closed drop-down.
  const menu = (await screen.findAllByTestId('overlay-layer')).at(-1)!;
  await act(async () => fireEvent.press(within(menu).getByText(item)));
}

beforeAll(() => Globals.shared().setScreenSize(390, 844));

describe('CountryStatePicker', () => {
  it('asks for states only once a country is chosen, and a new country clears the state', async () => {
    const source = new HeldStates();
    render(<Harness source={source} preselect={{ kind: 'none' }} />);
    await screen.findByText('COUNTRY');
    expect(source.stateCalls).toHaveLength(0);

    await choose('country-dropdown', 'Malaysia');
    expect(source.stateCalls.map((c) => c.countryId)).toEqual([132]);
    await act(async () =>
      source.stateCalls[0]!.resolve([
        { id: 14, name: 'Kuala Lumpur' },
        { id: 10, name: 'Selangor' },
      ]),
    );
    await choose('state-dropdown', 'Selangor');
    expect(screen.getByText('Selangor')).toBeTruthy();

    await choose('country-dropdown', 'Singapore');
    // The second request is never resolved here, so the state must go as soon as the country is
    // picked, not when the new list arrives.
    expect(screen.queryByText('Selangor')).toBeNull();
    expect(screen.getByText('STATE')).toBeTruthy();
    expect(source.stateCalls.map((c) => c.countryId)).toEqual([132, 196]);
  });

  it('shows no state of a former country when its reply comes late', async () => {
    const source = new HeldStates();
    render(<Harness source={source} preselect={{ kind: 'first' }} />);
    await screen.findByText('Malaysia');
    await choose('country-dropdown', 'Singapore');
    await act(async () => source.stateCalls[1]!.resolve([{ id: 501, name: 'Central' }]));
    // Malaysia's load had generation 1 and Singapore's 2, so this reply is dropped. If it were
    // applied, 501 would be missing from the new list and "first" would put Kuala Lumpur in place
    // of Central.
    await act(async () => source.stateCalls[0]!.resolve([{ id: 14, name: 'Kuala Lumpur' }]));
    expect(screen.getByText('Central')).toBeTruthy();
    expect(screen.queryByText('Kuala Lumpur')).toBeNull();
  });

  it('makes the form invalid until both are chosen', async () => {
    const source = new HeldStates();
    render(<Harness source={source} preselect={{ kind: 'none' }} />);
    await screen.findByText('COUNTRY');
    fireEvent.press(screen.getByText('CHECK'));
    expect(await screen.findByText('INVALID')).toBeTruthy();
    // One message for each drop-down, since each has its own required check.
    expect(screen.getAllByText('empty_input_error')).toHaveLength(2);

    await choose('country-dropdown', 'Malaysia');
    await act(async () => source.stateCalls[0]!.resolve([{ id: 14, name: 'Kuala Lumpur' }]));
    // With "none" the arriving list selects nothing, even with a single entry, so the state has to
    // be picked by hand.
    await choose('state-dropdown', 'Kuala Lumpur');
    fireEvent.press(screen.getByText('CHECK'));
    expect(await screen.findByText('VALID')).toBeTruthy();
    expect(screen.queryByText('empty_input_error')).toBeNull();
  });
});
