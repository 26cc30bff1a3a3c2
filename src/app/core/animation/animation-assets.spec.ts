/*
 * Guards the Lottie JSON files under `src/assets/imgs`, first as data and then as drawn by the
 * real SVG player in the test DOM. The `assets` table holds the expected length and size of each
 * file and marks those that must loop without a jump. `read` loads and parses a file afresh for
 * each test, so nothing the player does to its data carries over. The player is loaded once, after
 * the canvas has been stubbed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LottiePlayer } from 'lottie-web';

/**
 * The part of the Lottie format checked here: size, frame rate, first frame, end frame and layers,
 * where `parent` refers to another layer's `ind`.
 */
interface LottieFile {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: { ty: number; ind: number; parent?: number }[];
}

/**
 * Lengths are in frames at 60 per second, so 300 frames last 5 s. Size defaults to 1000 × 1000.
 */
const assets: { name: string; frames: number; loops?: boolean; w?: number; h?: number }[] = [
  { name: 'welcome01', frames: 300 },
  { name: 'welcome02', frames: 330 },
  { name: 'welcome03', frames: 300 },
  { name: 'checkin', frames: 300 },
  { name: 'mail', frames: 300 },
  { name: 'porquinho', frames: 240, loops: true },
  { name: 'draw_init', frames: 120, loops: true },
  { name: 'draw_end', frames: 54 },
  { name: 'qrcode', frames: 720 },
  { name: 'text_qrcode', frames: 720 },
  { name: 'loading_qrcode', frames: 720, w: 600, h: 50 },
  { name: 'checkin-win', frames: 240, w: 700, h: 204 },
  { name: 'checkin-lose', frames: 240, w: 700, h: 204 },
];

/**
 * The path starts at the working directory, so the tests must be run from the project root.
 */
function read(name: string): { text: string; data: LottieFile } {
  const text = readFileSync(join(process.cwd(), 'src', 'assets', 'imgs', `${name}.json`), 'utf8');
  return { text, data: JSON.parse(text) as LottieFile };
}

describe('animation files', () => {
  let lottie: LottiePlayer;

  beforeAll(async () => {
    // The player probes a 2D canvas when it loads; jsdom has none, and the SVG drawing does not need it.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillStyle: '',
      fillRect: () => undefined,
    } as unknown as CanvasRenderingContext2D);
    // Imported here rather than at the top, because a static import would load the player before
    // the stub is in place.
    lottie = (await import('lottie-web/build/player/esm/lottie_light.min.js')).default;
  });

  it.each(assets)(
    '$name is 1000 × 1000 unless given, at 60 fps, $frames frames, small and well formed',
    ({ name, frames, w, h }) => {
      const { text, data } = read(name);
      expect({ w: data.w, h: data.h, fr: data.fr, ip: data.ip, op: data.op }).toEqual({
        w: w ?? 1000,
        h: h ?? 1000,
        fr: 60,
        ip: 0,
        op: frames,
      });
      expect(text.length).toBeLessThan(60 * 1024);
      expect(data.layers.length).toBeGreaterThan(3);
      const numbers = new Set(data.layers.map((layer) => layer.ind));
      // A repeated `ind` would shrink the set and make a `parent` reference ambiguous.
      expect(numbers.size).toBe(data.layers.length);
      for (const layer of data.layers) {
        // Type 4 is a shape layer, which needs no image or font file.
        expect(layer.ty).toBe(4);
        if (layer.parent !== undefined) expect(numbers).toContain(layer.parent);
      }
    },
  );

  it.each(assets)('$name draws shapes in the SVG player', ({ name, frames, w, h }) => {
    const { data } = read(name);
    const container = document.createElement('div');
    document.body.appendChild(container);
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: data,
    });
    try {
      // `true` makes the value a frame number instead of milliseconds; frames count from 0, so the
      // last of 300 is 299.
      item.goToAndStop(frames - 1, true);
      expect(item.totalFrames).toBe(frames);
      expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe(`0 0 ${w ?? 1000} ${h ?? 1000}`);
      expect(container.querySelectorAll('path').length).toBeGreaterThan(10);
    } finally {
      item.destroy();
      container.remove();
    }
  });

  it.each(assets.filter((asset) => asset.loops))('$name ends on the drawing it starts with', ({ name, frames }) => {
    const { data } = read(name);
    const container = document.createElement('div');
    document.body.appendChild(container);
    const item = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: false, animationData: data });
    // What shows: the player leaves hidden layers as they were last drawn.
    const drawing = (frame: number) => {
      item.goToAndStop(frame, true);
      // Hidden nodes are removed from a copy, since the player still needs them for later frames.
      const copy = container.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('[style*="display: none"]').forEach((node) => node.remove());
      return copy.innerHTML;
    };
    try {
      const first = drawing(0);
      // A frame a quarter of the way in must differ, or a still picture would pass the comparison
      // below.
      expect(drawing(Math.round(frames / 4))).not.toBe(first);
      expect(drawing(frames - 1)).toBe(first);
    } finally {
      item.destroy();
      container.remove();
    }
  });

  it('the check-in bar fills in four steps, every 3 s, and is full at its last frame', () => {
    const { data } = read('loading_qrcode');
    const bar = (data.layers as unknown as { nm: string; ks: { s: { k: { t: number; s: number[] }[] } } }[]).find(
      (layer) => layer.nm === 'bar',
    );
    // Pairs of frame and horizontal scale in percent: 180 frames at 60 per second are 3 s and a
    // quarter of the bar. The last key sits at 719 because frame 720 is the end and is not drawn.
    expect(bar?.ks.s.k.map((key) => [key.t, key.s[0]])).toEqual([
      [0, 0],
      [180, 25],
      [360, 50],
      [540, 75],
      [719, 100],
    ]);
  });
});
