import { beforeAll, vi } from 'vitest';
import { loadHtmlSanitizer } from './app/core/pipes/html-sanitizer.loader';
import { swiperLibrary } from './app/core/slider/slider.component';
import { formDocuments } from './app/core/user/user-form-documents';

// Ionic's components look for matchMedia, which jsdom lacks.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// A component test renders a whole page; on a busy shared machine that can take longer than Vitest's 5 s default.
vi.setConfig({ testTimeout: 20_000 });

// The member service fetches its sign-in and registration documents on first use. Pages' tests step a fake
// clock through a submit, which does not wait for a module to load: have them in place before any test.
beforeAll(() => formDocuments());

// Server markup is cleaned and sliders are built by code fetched on first use; pages' tests render them at once,
// as a member sees them once that code is there.
beforeAll(() => Promise.all([loadHtmlSanitizer(), swiperLibrary.load()]));
