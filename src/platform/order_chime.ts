/** What became of handing the chime to the device. */
export type ChimeOutcome = 'played' | 'blocked' | 'failed';

/** What a ring is about: the newest order that alerts, with the push's texts and data when a push brought it. */
export interface ChimeRing {
  orderId: number;
  orderNumber?: string;
  title?: string;
  body?: string;
  data?: Readonly<Record<string, unknown>>;
}

export interface OrderChime {
  /**
   * True when a ring is the order's own notification (the Android app rings through the order channel):
   * a push about the same order would then ring a second time.
   */
  readonly ringsAsNotification: boolean;
  /** Plays the chime once. `blocked` when the device refuses sound until the user interacts. */
  play(ring?: ChimeRing): Promise<ChimeOutcome>;
  /** Whether sound may start without a tap; undefined when the device cannot tell. */
  allowedWithoutTap(): Promise<boolean | undefined>;
}

/** The order chime's web copy; the Android app has the same sound as its raw resource. */
export const ORDER_CHIME_URL = 'assets/sounds/order_notification.wav';

/**
 * Resolves once the frame being prepared has been painted (at once where no frames are drawn): rewinding
 * and starting the audio take some milliseconds that the new order's card needs first.
 */
function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.hidden) return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The order chime, played through an audio element; the browser may refuse it until the user taps. */
export class WebOrderChime implements OrderChime {
  readonly ringsAsNotification = false;
  private audio: HTMLAudioElement | undefined;

  async play(): Promise<ChimeOutcome> {
    await afterPaint();
    this.audio ??= new Audio(ORDER_CHIME_URL);
    const audio = this.audio;
    audio.currentTime = 0;
    try {
      await audio.play();
      return 'played';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') return 'blocked';
      console.debug('Order chime failed:', error);
      return 'failed';
    }
  }

  /** Tried with the chime at volume zero: a browser refuses that exactly as it would refuse the chime. */
  async allowedWithoutTap(): Promise<boolean | undefined> {
    const probe = new Audio(ORDER_CHIME_URL);
    probe.volume = 0;
    try {
      await probe.play();
      probe.pause();
      return true;
    } catch (error) {
      return error instanceof DOMException && error.name === 'NotAllowedError' ? false : undefined;
    }
  }
}
