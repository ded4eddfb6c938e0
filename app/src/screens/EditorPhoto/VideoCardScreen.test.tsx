/*
 * Walks the drawn video card through its steps with a real model whose fetches, render call and
 * permission request are injected. The first case follows the successful path up to the shared
 * card and the reset; the second holds the render open to see the waiting text, then lets it fail.
 * Elements are found by their Thai names or test ids, so a change to those texts also changes
 * these tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mediaUrl } from '../../services/config';
import { renderRoute } from '../../../test/support/renderRoute';
import { VideoCardModel } from './videoCardModel';
import { VideoCardScreen } from './VideoCardScreen';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'portrait-up', LANDSCAPE: 'landscape' },
  lockAsync: jest.fn(async () => undefined),
}));

/**
 * Each entry derives both addresses from one file name: '02' gives the picture template/02.jpg and
 * the video 02.mp4.
 */
const TEMPLATES = ['01', '02', '03'].map((file) => ({
  file,
  image_path: mediaUrl(`template/${file}.jpg`),
  url: mediaUrl(`${file}.mp4`),
}));
const CHECK = 'https://media.example/icon/check.png';
/**
 * It differs from all the template videos, so the preview's change of source after creation can be
 * seen.
 */
const CARD = 'https://media.example/cards/abc.mp4';

/**
 * Reads the radio's checked state as a screen reader gets it. It throws when no radio has that
 * name, so a missing cell cannot pass as an unselected one.
 */
const selected = (label: string) => screen.getByRole('radio', { name: label }).props.accessibilityState?.checked;

describe('video card, drawn', () => {
  it('template, position, text and creation, then the rendered card in the preview', async () => {
    const render = jest.fn(async () => CARD);
    const model = new VideoCardModel({
      fetchTemplates: async () => TEMPLATES,
      fetchCheckImage: async () => CHECK,
      render,
      requestPermission: async () => undefined,
    });
    // The wrapper hands the prepared model to the screen, which would otherwise create one with
    // the real services.
    const Screen = () => <VideoCardScreen model={model} />;
    await renderRoute('EditorPhoto', Screen);

    expect(screen.getByText('เลือกการ์ดวีดีโอที่ต้องการ')).toBeTruthy();
    // Nothing has been tapped yet: the first template is already selected once the list has
    // arrived.
    expect(selected('แม่แบบ 1')).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'แม่แบบ 2' }));
    expect([selected('แม่แบบ 1'), selected('แม่แบบ 2')]).toEqual([false, true]);
    fireEvent.press(screen.getByText('ถัดไป'));

    expect(screen.getByText('เลือกตำแหน่งข้อความ')).toBeTruthy();
    expect(screen.getByTestId('video-card-backdrop').props.source).toEqual({ uri: TEMPLATES[1].image_path });
    // No position is chosen on arrival at this step, so no name is drawn under the grid.
    expect(screen.queryByTestId('video-card-position-name')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'ล่างขวา' }));
    expect(screen.getByTestId('video-card-position-name')).toHaveTextContent('ล่างขวา');
    expect(selected('ล่างขวา')).toBe(true);
    fireEvent.press(screen.getByText('ถัดไป'));

    expect(screen.getByTestId('video-card-text').props.value).toBe('KALO CALENDAR');
    // Until a card is rendered, the preview plays the chosen template's own video.
    expect(screen.getByTestId('video-card-preview').props.player.source).toBe(TEMPLATES[1].url);
    fireEvent.changeText(screen.getByTestId('video-card-text'), 'ก & ข = ค');
    expect(screen.queryByText('แชร์ไฟล์')).toBeNull();
    // The async act lets the render promise resolve and its state be drawn before the next checks.
    await act(async () => fireEvent.press(screen.getByText('สร้างไฟล์')));
    // The three arguments gather the earlier steps: file '02' from the second template, the typed
    // text unescaped, and 9 for the bottom right position.
    expect(render).toHaveBeenCalledWith('02', 'ก & ข = ค', 9);
    expect(screen.getByText('แชร์ไฟล์')).toBeTruthy();
    expect(screen.getByTestId('video-card-preview').props.player.source).toBe(CARD);

    fireEvent.press(screen.getByText('เริ่มใหม่'));
    expect(screen.getByRole('radio', { name: 'แม่แบบ 1' })).toBeTruthy();
    // A reset goes back to the templates with none selected, unlike the first load, which selected
    // the first.
    expect([selected('แม่แบบ 1'), selected('แม่แบบ 2'), selected('แม่แบบ 3')]).toEqual([false, false, false]);
  });

  it('a failed render takes the waiting text down and says how to try again', async () => {
    // Holds the resolve function of the pending render, so the test decides when the answer comes
    // and can look at the screen in between.
    let answer: (url: string | null) => void = () => undefined;
    const model = new VideoCardModel({
      fetchTemplates: async () => TEMPLATES,
      fetchCheckImage: async () => CHECK,
      render: () => new Promise((resolve) => (answer = resolve)),
      requestPermission: async () => undefined,
    });
    const Screen = () => <VideoCardScreen model={model} />;
    await renderRoute('EditorPhoto', Screen);
    // Both steps are passed without tapping a template or a position.
    fireEvent.press(screen.getByText('ถัดไป'));
    fireEvent.press(screen.getByText('ถัดไป'));
    fireEvent.press(screen.getByText('สร้างไฟล์'));
    expect(screen.getByTestId('video-card-creating')).toHaveTextContent('กรุณารอสักครู่กำลังสร้างไฟล์ \n VDO ของคุณ');
    // A null answer, not a rejection, stands for the failed render here.
    await act(async () => answer(null));
    expect(screen.queryByTestId('video-card-creating')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('สร้างไฟล์ไม่สำเร็จ กรุณากดสร้างไฟล์อีกครั้ง');
    expect(screen.getByText('สร้างไฟล์')).toBeTruthy();
  });
});
