import { fireEvent, render, screen } from '@testing-library/react-native';

import { go } from '../../navigation/navigate';
import { store } from '../../store';
import { SelectLangScreen } from './SelectLangScreen';

jest.mock('../../navigation/navigate', () => ({ go: jest.fn() }));
const mockNavigate = jest.fn();
let mockOnTop = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, isFocused: () => mockOnTop }),
}));
beforeEach(() => {
  mockOnTop = true;
});

describe('language screen', () => {
  it.each([
    ['ภาษาไทย', { l_id: 1, l_name: 'th' }],
    ['English', { l_id: 2, l_name: 'en' }],
  ])('the %s flag replaces the choice and opens the today page', (label, record) => {
    store().write((tx) => tx.create('lang', { l_id: 9, l_name: 'xx' }));
    render(<SelectLangScreen />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(store().all('lang')).toEqual([record]);
    expect(go).toHaveBeenCalledWith('TodayPage');
  });

  it('moves straight on at its first show when a choice exists, and waits otherwise', () => {
    const first = render(<SelectLangScreen />);
    expect(mockNavigate).not.toHaveBeenCalled();
    first.unmount();
    store().write((tx) => tx.create('lang', { l_id: 1, l_name: 'th' }));
    render(<SelectLangScreen />);
    expect(mockNavigate).toHaveBeenCalledWith('TodayPage');
  });

  it('stays put below a screen that an address opened over it', () => {
    store().write((tx) => tx.create('lang', { l_id: 1, l_name: 'th' }));
    mockOnTop = false;
    render(<SelectLangScreen />);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
