/*
 * Runs the converter page as a user would: typing a value, pressing Convert and picking a unit,
 * then reading the heading, result and summary from the rendered screen. Every test mounts its own
 * page first, so no value carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPages } from '@/ui/screens/lists/__testing__/pageHarness';

import { AreaConverterScreen } from '../AreaConverterScreen';

async function openConverter() {
  renderPages({ converter: { page: AreaConverterScreen } }, 'converter');
  // The empty async act lets pending promises and the state updates they cause finish before a
  // test queries the page.
  await act(async () => {});
}

describe('AreaConverterScreen', () => {
  it('keeps the leading number as typed and shows the conversion on convert', async () => {
    await openConverter();
    fireEvent.changeText(screen.getByTestId('area-value'), '2.5.1ab');
    expect(screen.getByTestId('area-value').props.value).toBe('2.5');
    fireEvent.press(screen.getByRole('button', { name: 'Convert' }));
    // The expected text comes from the same floating-point product, so any rounding digits match
    // exactly.
    expect(screen.getByTestId('area-result').props.value).toBe(String(2.5 * 0.092903));
    expect(screen.getByDisplayValue(`2.5 Sq. ft = ${2.5 * 0.092903} Sq. m`)).toBeTruthy();
  });

  it('changes the heading when a unit is chosen, and the result only on convert', async () => {
    await openConverter();
    fireEvent.changeText(screen.getByTestId('area-value'), '1');
    fireEvent.press(screen.getByRole('button', { name: 'Convert' }));
    fireEvent.press(screen.getByRole('combobox', { name: 'To: Sq. m' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('radio', { name: 'Acre' }));
    await act(async () => {});
    expect(screen.getByText('Convert Sq. ft to  Acre')).toBeTruthy();
    // Still the square-metre result: choosing Acre has redrawn the heading only.
    expect(screen.getByTestId('area-result').props.value).toBe('0.092903');
    fireEvent.press(screen.getByRole('button', { name: 'Convert' }));
    expect(screen.getByTestId('area-result').props.value).toBe('0.00002295');
  });
});
