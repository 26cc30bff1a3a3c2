import type { AnimationHandle, AnimationOptions } from '../app/core/animation/animation-player.service';

/** One animation made by the fake player, with its options and the handle the page holds. */
export interface FakeAnimation {
  options: AnimationOptions;
  handle: { [K in keyof AnimationHandle]: ReturnType<typeof vi.fn> };
  /** The player reports it created. */
  created(): void;
  /** The animation reaches its last frame. */
  complete(): void;
}

/** Stands in for `AnimationPlayerService`: records each animation and lets a test report its events. */
export function fakeAnimations() {
  const made: FakeAnimation[] = [];
  const player = {
    create: vi.fn((options: AnimationOptions) => {
      const handle = { setSpeed: vi.fn(), stop: vi.fn(), play: vi.fn(), pause: vi.fn(), destroy: vi.fn() };
      made.push({
        options,
        handle,
        created: () => options.onCreated?.(handle),
        complete: () => options.onComplete?.(),
      });
      return handle;
    }),
  };
  const byPath = (path: string) => {
    const found = made.filter((animation) => animation.options.path === path);
    if (!found.length) throw new Error(`no animation ${path}`);
    return found;
  };
  return { player, made, byPath, one: (path: string) => byPath(path)[0] };
}
