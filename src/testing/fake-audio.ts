/**
 * An `AudioPlayerService` stand-in that records what it was told, naming the
 * first preloaded id "own"; `preload` can be held to close a screen while its
 * sound is still loading.
 */
export class FakeAudio {
  readonly calls: string[] = [];
  holdPreload = false;
  private id = '';
  private held?: () => void;

  preload(id: string, path: string): Promise<void> {
    this.id ||= id;
    this.calls.push(`preload ${this.name(id)} ${path}`);
    return this.holdPreload ? new Promise((resolve) => (this.held = resolve)) : Promise.resolve();
  }

  play(id: string): Promise<void> {
    return this.record('play', id);
  }

  loop(id: string): Promise<void> {
    return this.record('loop', id);
  }

  stop(id: string): Promise<void> {
    return this.record('stop', id);
  }

  unload(id: string): Promise<void> {
    return this.record('unload', id);
  }

  /** Lets a held preload finish. */
  release(): void {
    this.held?.();
  }

  private record(what: string, id: string): Promise<void> {
    this.calls.push(`${what} ${this.name(id)}`);
    return Promise.resolve();
  }

  private name(id: string): string {
    return id === this.id ? 'own' : id;
  }
}
