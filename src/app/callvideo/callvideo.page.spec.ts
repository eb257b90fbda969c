/*
 * Renders the video call screen with its layout and follows one tap on the red button to the
 * closed modal and the unloaded tone.
 */
import { setUpCallScreen } from '../../testing/call-screen';
import { CallvideoPage } from './callvideo.page';

describe('CallvideoPage', () => {
  it('says "Giden görüntülü arama" under the called user, and its red button, with a video camera, closes it', async () => {
    const { fixture, element, dismissed, audio } = await setUpCallScreen(CallvideoPage, { layout: true });
    expect(element.querySelector('.call__caption')?.textContent?.trim()).toBe('Giden görüntülü arama');
    // The icon is one of the two values that set this screen apart from the voice call.
    expect((element.querySelector('.call__hang-up ion-icon') as { name?: string } | null)?.name).toBe('videocam');

    (element.querySelector('.call__hang-up') as HTMLButtonElement).click();
    await fixture.whenRenderingDone();
    expect(dismissed).toEqual([[undefined, 'cancel']]);
    // Only the last audio call matters here; the ones before it belong to the ringing.
    expect(audio.calls.at(-1)).toBe('unload own');
    fixture.destroy();
  });
});
