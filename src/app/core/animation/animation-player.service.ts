import { Injectable, InjectionToken, inject } from '@angular/core';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { afterPaint } from '../lazy/after-paint';

/** The part of the Lottie player that the app uses. */
export type LottieEngine = Pick<LottiePlayer, 'loadAnimation'>;

/**
 * Loads the Lottie player (its SVG-only build) on first use, so that it travels in a chunk of its own;
 * tests hand in a fake.
 */
export const LOTTIE_LOADER = new InjectionToken<() => Promise<LottieEngine>>('LottieLoader', {
  providedIn: 'root',
  // The slides draw without the player: it is fetched once the screen has painted.
  factory: () => () =>
    new Promise<void>((resolve) => afterPaint(resolve))
      .then(() => import('lottie-web/build/player/esm/lottie_light.min.js'))
      .then((module) => module.default),
});

/** One vector animation on screen. */
export interface AnimationHandle {
  setSpeed(speed: number): void;
  /** Goes back to the first frame and holds there. */
  stop(): void;
  /** Plays from the first frame. */
  play(): void;
  /** Holds the animation on the frame it shows. */
  pause(): void;
  /** Stops the animation and removes its drawing from the container. */
  destroy(): void;
}

export interface AnimationOptions {
  /** The element the animation is drawn into; it fills the element, keeping its proportions. */
  container: HTMLElement;
  /** Address of the Lottie JSON file, e.g. 'assets/imgs/welcome01.json'. */
  path: string;
  loop?: boolean;
  autoplay?: boolean;
  /** Called with the handle once the animation exists in its container (its file may still be loading). */
  onCreated?: (handle: AnimationHandle) => void;
  /** Called when an animation that does not loop has reached its last frame. */
  onComplete?: () => void;
}

/**
 * Plays the app's Lottie animations. Pages that show animations provide it in their own module, and the
 * player itself is fetched when the first animation is created.
 */
@Injectable()
export class AnimationPlayerService {
  private readonly load = inject(LOTTIE_LOADER);
  private engine?: Promise<LottieEngine>;

  /**
   * Creates the animation. The handle answered at once may be used before the player has loaded: it
   * remembers the speed and whether to play, and a destroyed handle creates nothing.
   */
  create(options: AnimationOptions): AnimationHandle {
    let item: AnimationItem | undefined;
    let destroyed = false;
    let speed: number | undefined;
    let playing = false;

    const handle: AnimationHandle = {
      setSpeed: (value) => {
        speed = value;
        item?.setSpeed(value);
      },
      stop: () => {
        playing = false;
        item?.stop();
      },
      play: () => {
        playing = true;
        // A play asked for before the file has loaded starts once it has.
        item?.goToAndPlay(0, true);
      },
      pause: () => {
        playing = false;
        item?.pause();
      },
      destroy: () => {
        destroyed = true;
        const current = item;
        item = undefined;
        current?.destroy();
      },
    };

    this.engine ??= this.load();
    this.engine.then(
      (engine) => {
        if (destroyed) return;
        item = engine.loadAnimation({
          container: options.container,
          path: options.path,
          renderer: 'svg',
          loop: options.loop ?? false,
          autoplay: options.autoplay ?? false,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet', focusable: false },
        });
        item.addEventListener('data_failed', () => console.error(`Animação não carregada: ${options.path}`));
        const onComplete = options.onComplete;
        if (onComplete) item.addEventListener('complete', onComplete);
        if (speed !== undefined) item.setSpeed(speed);
        if (playing) item.goToAndPlay(0, true);
        options.onCreated?.(handle);
      },
      (error: unknown) => {
        // Without the player the screen stays usable; a later animation tries the download again.
        this.engine = undefined;
        console.error('Player de animações não carregado', error);
      },
    );
    return handle;
  }
}
