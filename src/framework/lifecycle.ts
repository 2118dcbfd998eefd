/** Something the registry closes when it deletes it. */
export interface Disposable {
  dispose(): void;
}

type Phase = 'created' | 'initialised' | 'ready' | 'closed';

/**
 * Base of every controller: `onInit` when registered, `onReady` after the first frame of its view,
 * `onClose` when deleted. `update()` asks the views that watch it to redraw.
 */
export abstract class Controller implements Disposable {
  private phase: Phase = 'created';
  private readonly updateListeners = new Set<() => void>();

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.phase === 'closed';
  }

  /** Called by the registry on `put`. */
  init(): void {
    if (this.phase !== 'created') return;
    this.phase = 'initialised';
    this.onInit();
  }

  /** Called once the view has drawn its first frame. */
  ready(): void {
    if (this.phase !== 'initialised') return;
    this.phase = 'ready';
    this.onReady();
  }

  dispose(): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    this.updateListeners.clear();
    this.onClose();
  }

  update(): void {
    for (const listener of [...this.updateListeners]) listener();
  }

  listenUpdates(listener: () => void): () => void {
    this.updateListeners.add(listener);
    return () => {
      this.updateListeners.delete(listener);
    };
  }
}
