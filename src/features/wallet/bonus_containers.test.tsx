/*
 * Renders the bonus card in the widget test host and checks its figure, progress bar, taken lines,
 * dialogs and folding. `renderCard` supplies a complete, opened card, and each test overrides just
 * the props it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '../../utils/print_wrapped';
import { renderWithHost, setUpKit, tearDownKit } from '../../widgets/kit_test_utils';
import { BonusContainers, type BonusContainersProps } from './bonus_containers';

/**
 * The second entry holds the word "null" as text, not a null value, and the card is expected to
 * print it unchanged.
 */
const kLines = [
  { taken_pv: '1200', taken_ticket: '2' },
  { taken_pv: 'null', taken_ticket: 'null' },
];

/**
 * The overrides are spread last, so they win over the defaults, and passing `undefined` explicitly
 * also replaces a default.
 */
function renderCard(props: Partial<BonusContainersProps> = {}) {
  return renderWithHost(
    <BonusContainers
      title="Group tickets"
      description=""
      value="7"
      current="9,800"
      target="20,000"
      percentage="37.5"
      defaultExpanded
      {...props}
    />,
  );
}

/**
 * Reads the fill from the accessibility value, so no layout has to be measured.
 */
const barValue = () => screen.getByTestId('bonus-bar').props['aria-valuenow'];

beforeAll(async () => {
  // The kit has to be ready before the first render, hence the wait.
  await setUpKit();
  setLogSink(() => undefined);
});
// Wrapped in `act` so that state updates caused by the teardown are processed before the next
// test.
afterEach(() => act(tearDownKit));

describe('BonusContainers', () => {
  // The prefix and the number are joined by a blank even when the prefix is empty or ends in one:
  // "RM " gives two blanks, "" gives a leading one. Text that is no number shows as 0.
  it.each<[string, string, number, string]>([
    ['PV', '1234', 0, 'PV 1,234'],
    ['RM ', '1234.5', 2, 'RM  1,234.50'],
    ['', '12', 0, ' 12'],
    ['RM ', '1,234,567.891', 2, 'RM  1,234,567.89'],
    ['PV', 'not a number', 0, 'PV 0'],
  ])('prefix %p, value %p, %i decimals shows %p', (currency, value, decimal, shown) => {
    renderCard({ currency, value, decimal });
    // Exact text: the two blanks after "RM " are kept.
    expect(screen.getByTestId('bonus-figure').props.children).toBe(shown);
    expect(screen.getByTestId('bonus-title')).toHaveTextContent('GROUP TICKETS');
  });

  // Values outside 0 to 100 are clamped, so -5 gives 0 and 150 gives 100, while 37.5 stays
  // unrounded.
  it.each([
    ['0', 0],
    ['100', 100],
    ['37.5', 37.5],
    ['-5', 0],
    ['150', 100],
  ])('a percentage of %p fills the bar to %p%', (percentage, filled) => {
    renderCard({ percentage });
    expect(barValue()).toBe(filled);
    expect(screen.getByTestId('bonus-current')).toHaveTextContent('Current 9,800');
    expect(screen.getByTestId('bonus-target')).toHaveTextContent('Target 20,000');
  });

  // An empty percentage hides the whole body, even though lines and dialog content are both
  // supplied.
  it('with no percentage it opens to an empty body, taken lines and all', () => {
    renderCard({ percentage: '', otherData: kLines, informationDialogContent: <Text>t</Text> });
    expect(screen.queryByTestId('bonus-progress')).toBeNull();
    expect(screen.queryByTestId('bonus-taken-lines')).toBeNull();
    expect(screen.queryByTestId('bonus-downline-info')).toBeNull();
  });

  // The icon needs both lines and dialog content; content without lines shows neither.
  it.each([
    ['no lines', [], true, false, false],
    ['lines without dialog content', kLines, false, true, false],
    ['lines with dialog content', kLines, true, true, true],
  ])('taken downlines, %s', (_case, otherData, withContent, lines, icon) => {
    renderCard({
      otherData,
      informationDialogContent: withContent ? <Text>Downline table</Text> : undefined,
    });
    expect(screen.queryByTestId('bonus-taken-lines') !== null).toBe(lines);
    expect(screen.queryByTestId('bonus-downline-info') !== null).toBe(icon);
  });

  it('shows missing taken values as "null" and opens the downline dialog from its icon', () => {
    renderCard({
      otherData: kLines,
      informationDialogTitle: 'Downline Taken',
      informationDialogContent: <Text>Downline table</Text>,
    });
    // The entries' texts run together without a separator, because the matcher joins the text of
    // all nested elements.
    expect(screen.getByTestId('bonus-taken-lines')).toHaveTextContent(
      '* Taken Downline PV: 1200* Taken Downline Ticket: 2' +
        '* Taken Downline PV: null* Taken Downline Ticket: null',
    );
    fireEvent.press(screen.getByTestId('bonus-downline-info'));
    expect(screen.getByText('DOWNLINE TAKEN')).toBeTruthy();
    expect(screen.getByText('Downline table')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // Closing the dialog must leave the card open, which the progress check after this confirms.
    expect(screen.queryByText('Downline table')).toBeNull();
    expect(screen.getByTestId('bonus-progress')).toBeTruthy();
  });

  // Only a truly empty description hides the button; a single blank counts as a description, so
  // nothing is trimmed.
  it.each([
    ['', false],
    [' ', true],
    ['Bonus 1 is 5% of the group PV', true],
  ])('description %p: "i" button %p, opening the "Calculation" dialog', (description, shown) => {
    renderCard({ description });
    const button = screen.queryByTestId('bonus-calculation-info');
    expect(button !== null).toBe(shown);
    // Ends the case without a button here and narrows the type for the press.
    if (!button) return;
    fireEvent.press(button);
    expect(screen.getByText('CALCULATION')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('CALCULATION')).toBeNull();
  });

  it('opens and closes on a tap of its header or body; starts closed unless told', () => {
    renderCard({ defaultExpanded: false });
    expect(screen.queryByTestId('bonus-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('bonus-title'));
    expect(screen.getByTestId('bonus-bar')).toBeTruthy();
    // Taps inside the body, not on the header, to show that the body folds the card as well.
    fireEvent.press(screen.getByTestId('bonus-current'));
    expect(screen.queryByTestId('bonus-bar')).toBeNull();
  });
});
