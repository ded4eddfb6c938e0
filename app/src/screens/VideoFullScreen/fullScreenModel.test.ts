/*
 * Checks how the full-screen player's model takes its path and how it goes back. The model is
 * driven directly, without drawing a screen, and its state is read after each call.
 */
import { PLACEHOLDER_VIDEO } from '../../services/config';
import { fakeNavigation } from '../../../test/support/fakeNavigation';
import { FullScreenModel } from './fullScreenModel';

describe('full-screen player: the path', () => {
  it('holds the placeholder until a focus takes the route\'s path', () => {
    const player = new FullScreenModel();
    expect(player.state.path).toBe(PLACEHOLDER_VIDEO);
    player.OnFocus({ path: 'https://media.example/cards/abc.mp4' });
    expect(player.state.path).toBe('https://media.example/cards/abc.mp4');
  });

  // The flag tells whether the value replaces the path held. Web addresses pass the schema, while
  // `file:` and `blob:` pass the separate local check.
  it.each([
    ['a rendered card', 'https://media.example/cards/abc.mp4', true],
    ['a downloaded file', 'file:///data/docs/file.mp4', true],
    ['bytes kept by the browser', 'blob:http://localhost/1234', true],
    ['a script address', 'javascript:alert(1)', false],
    ['an empty text', '', false],
    ['a number', 7, false],
    ['nothing', undefined, false],
  ])('%s is %s taken', (_name, path, taken) => {
    const player = new FullScreenModel();
    // A valid address goes in first, so a refused value shows as this address staying in the
    // state.
    player.SetDetail('https://media.example/video/month_01.mp4');
    player.SetDetail(path);
    expect(player.state.path).toBe(taken ? path : 'https://media.example/video/month_01.mp4');
  });

  it('back returns to the screen that opened it', () => {
    const nav = fakeNavigation();
    new FullScreenModel({ nav }).Back();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.go).not.toHaveBeenCalled();
  });
});
