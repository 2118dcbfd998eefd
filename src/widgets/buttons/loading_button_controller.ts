export interface LoadingButtonHandlers {
  start(): void;
  stop(): void;
  success(): void;
  error(): void;
  reset(): void;
}

/**
 * The screen's handle on its loading button. The button that registered last receives the calls; a
 * call with no button on screen (before it is drawn, or after its screen was left) does nothing.
 */
export class RoundedLoadingButtonController {
  private handlers: LoadingButtonHandlers | undefined;

  /** Called by the button; returns the release, which only forgets handlers that are still its own. */
  addListeners(handlers: LoadingButtonHandlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }

  start(): void {
    this.handlers?.start();
  }

  stop(): void {
    this.handlers?.stop();
  }

  success(): void {
    this.handlers?.success();
  }

  error(): void {
    this.handlers?.error();
  }

  reset(): void {
    this.handlers?.reset();
  }
}
