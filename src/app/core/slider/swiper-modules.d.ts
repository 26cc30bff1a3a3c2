/**
 * One Swiper module from its own file (see `paths` in tsconfig.json), e.g. `swiper/modules/zoom`;
 * its default export is the module.
 */
declare module 'swiper/modules/*' {
  import type { SwiperModule } from 'swiper/types';

  const module: SwiperModule;
  export default module;
}
