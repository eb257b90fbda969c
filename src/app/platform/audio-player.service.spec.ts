/*
 * Exercises the browser side of AudioPlayerService with the media element's methods replaced on
 * their prototype, so no real sound is needed. Each test drives the service by id and then checks
 * the recorded playbacks, the pause spy or the resolved promise.
 */
import { TestBed } from '@angular/core/testing';

import { AudioPlayerService } from './audio-player.service';

describe('AudioPlayerService in a browser', () => {
  let audio: AudioPlayerService;
  let played: { src: string; loop: boolean }[];
  let pause: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    played = [];
    // A plain function, not an arrow, so that "this" is the element being played. The values are
    // copied at call time because the service reuses one element per id and changes its loop flag
    // between calls.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
      played.push({ src: this.getAttribute('src') ?? '', loop: this.loop });
    });
    pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    audio = TestBed.inject(AudioPlayerService);
  });
  afterEach(() => vi.restoreAllMocks());

  it('plays a loaded sound once or in a loop, and stops it', async () => {
    await audio.preload('ring', 'assets/ringing.mp3');
    await audio.loop('ring');
    await audio.play('ring');
    expect(played).toEqual([
      { src: 'assets/ringing.mp3', loop: true },
      { src: 'assets/ringing.mp3', loop: false },
    ]);

    await audio.stop('ring');
    expect(pause).toHaveBeenCalled();
  });

  it('loads a sound again under a new path, and plays nothing once unloaded', async () => {
    await audio.preload('match', 'assets/good.mp3');
    // The same path returns early, while the new path below unloads the old element before
    // creating another.
    await audio.preload('match', 'assets/good.mp3');
    await audio.preload('match', 'assets/other.mp3');
    await audio.play('match');
    expect(played).toEqual([{ src: 'assets/other.mp3', loop: false }]);

    await audio.unload('match');
    // The id is gone, so the service throws internally and swallows it; the count stays at 1.
    await audio.play('match');
    expect(played).toHaveLength(1);
  });

  it('never fails: neither for an unknown id nor when the browser refuses to play', async () => {
    await expect(audio.play('nothing')).resolves.toBeUndefined();
    await expect(audio.stop('nothing')).resolves.toBeUndefined();
    await expect(audio.unload('nothing')).resolves.toBeUndefined();

    // Replaces the recording stub, so play() now rejects inside the service.
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    await audio.preload('ring', 'assets/ringing.mp3');
    await expect(audio.loop('ring')).resolves.toBeUndefined();
  });
});
