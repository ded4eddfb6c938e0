/*
 * Draws the confirmation dialog and checks its texts, its roles and which handler each touch
 * reaches. The cases go through one helper that renders the dialog with two new mocks, so call
 * counts start at zero in each case. The dialog is then found by test id, role or text, and
 * touches are sent as events. Nothing here changes `visible` after the drawing, so hiding the
 * dialog on an answer stays the caller's part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConfirmDialog } from './ConfirmDialog';

const TEXTS = { title: 'การแจ้งเตือน', message: 'คุณต้องการลบข้อมูล หรือไม่ ?' };

/**
 * `extra` is spread after the fixed texts. When it is left out, both button texts are undefined
 * and the dialog falls back to its own Thai ones.
 */
function draw(visible = true, extra: { cancelText?: string; confirmText?: string } = {}) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  const view = render(<ConfirmDialog visible={visible} {...TEXTS} {...extra} onCancel={onCancel} onConfirm={onConfirm} />);
  return { onCancel, onConfirm, view };
}

describe('the confirmation dialog', () => {
  it('shows the caller\'s title and message with "ยกเลิก" and "ตกลง"', () => {
    draw();
    expect(screen.getByTestId('confirm-dialog').props).toMatchObject({ role: 'alertdialog', 'aria-label': TEXTS.title });
    expect(screen.getByText(TEXTS.title)).toBeTruthy();
    expect(screen.getByText(TEXTS.message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ยกเลิก' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ตกลง' })).toBeTruthy();
  });

  it('draws nothing while hidden', () => {
    draw(false);
    expect(screen.queryByText(TEXTS.title)).toBeNull();
    expect(screen.queryByRole('button', { name: 'ตกลง' })).toBeNull();
  });

  it.each([
    ['ยกเลิก', 'onCancel'],
    ['ตกลง', 'onConfirm'],
  ] as const)('"%s" answers %s and nothing else', (label, handler) => {
    const calls = draw();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls[handler]).toHaveBeenCalledTimes(1);
    // The handler not named in the row must stay silent, so swapped buttons fail here as well as
    // on the count above.
    const other = handler === 'onCancel' ? calls.onConfirm : calls.onCancel;
    expect(other).not.toHaveBeenCalled();
  });

  it('a tap beside it and the back key answer nothing, and it stays open', () => {
    const { onCancel, onConfirm } = draw();
    const backdrop = screen.getByTestId('confirm-dialog-backdrop');
    // Answering true makes the backdrop take the touch at its start.
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(backdrop, 'responderRelease');
    // The back key reaches the dialog as the modal's close request, so the event is sent to the
    // Modal itself, found by its type.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText(TEXTS.title)).toBeTruthy();
  });

  it('takes other button texts from the caller', () => {
    draw(true, { cancelText: 'Cancel', confirmText: 'OK' });
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });
});
