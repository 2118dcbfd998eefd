import { snapToPixels } from './dom_paint';
import type { Glide } from './scroll_activity';

// Samples of the motion per second; the browser goes in a straight line between two of them.
const SAMPLES_PER_SECOND = 60;
// A motion still going after this long is painted frame by frame instead.
const MAX_SECONDS = 8;

interface Running {
  glide: Glide;
  animation: Animation;
  /** Where the element sat at `pixels` when the animation was made. */
  top: number;
  pixels: number;
}

/**
 * Plays a fling's motion of one element as a browser animation, which the compositor runs on a thread of its
 * own: on a slow phone a busy main thread then stalls no frame of the fling. Only for an element that moves
 * by exactly the scroll offset along the whole fling; the painter checks that on every frame and paints the
 * element itself otherwise.
 */
export class CompositorGlide {
  private running: Running | undefined;
  // The last fling refused or handed back: its painter asks about it on every frame, and the answer stays.
  private refused: Glide | undefined;

  /**
   * `frame`, the box that shows the element, is marked `data-gliding` while an animation runs: its stylesheet
   * clips it then instead of hiding its overflow. A box that the browser could scroll itself (to bring an
   * element into view) has its overflow worked out again on every frame that the animation moves the element.
   */
  constructor(
    private readonly element: HTMLElement,
    private readonly devicePixelRatio: number,
    private readonly frame?: HTMLElement | null,
  ) {}

  get isRunning(): boolean {
    return this.running !== undefined;
  }

  /**
   * Where the running animation shows the element at `pixels`; undefined when none runs.
   */
  topAt(pixels: number): number | undefined {
    const running = this.running;
    return running && running.top - (pixels - running.pixels);
  }

  /**
   * Keeps `glide` running as an animation of the element, which sits at `top` for the scroll offset
   * `pixels`; `allowed` tells whether the whole motion, from its lowest offset to its highest, may be
   * played so. False when the caller must paint the element itself.
   */
  follow(
    glide: Glide | undefined,
    pixels: number,
    top: number,
    allowed: (lowest: number, highest: number) => boolean,
  ): boolean {
    if (this.running && this.running.glide === glide) return true;
    this.stop();
    if (!glide || glide === this.refused || typeof this.element.animate !== 'function') return false;
    const path = sample(glide);
    if (!path || !allowed(Math.min(...path), Math.max(...path))) {
      this.refused = glide;
      return false;
    }
    const keyframes = path.map((at) => ({
      transform: `translate3d(0, ${snapToPixels(top - (at - pixels), this.devicePixelRatio)}px, 0)`,
    }));
    const durationMs = ((path.length - 1) / SAMPLES_PER_SECOND) * 1000;
    const animation = this.element.animate(keyframes, {
      duration: durationMs,
      easing: 'linear',
      fill: 'forwards',
    });
    // From the fling's first frame, on the frames' clock: the animation shows what the position holds.
    animation.startTime = glide.startMs;
    this.running = { glide, animation, top, pixels };
    if (this.frame) this.frame.dataset.gliding = '';
    return true;
  }

  /** Hands the element back to the painter, which must write where it is at once, for the rest of the fling. */
  stop(): void {
    if (!this.running) return;
    this.refused = this.running.glide;
    this.running.animation.cancel();
    this.running = undefined;
    if (this.frame) delete this.frame.dataset.gliding;
  }
}

/** The offsets of the motion at each sample until it is done; undefined when it runs on too long. */
function sample(glide: Glide): number[] | undefined {
  const { simulation } = glide;
  const path: number[] = [];
  for (let frame = 0; frame <= MAX_SECONDS * SAMPLES_PER_SECOND; frame++) {
    const time = frame / SAMPLES_PER_SECOND;
    path.push(simulation.x(time));
    if (frame > 0 && simulation.isDone(time)) return path;
  }
  return undefined;
}
