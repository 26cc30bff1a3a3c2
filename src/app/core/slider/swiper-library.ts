import Swiper from 'swiper';
import A11y from 'swiper/modules/a11y';
import Autoplay from 'swiper/modules/autoplay';
import FreeMode from 'swiper/modules/free-mode';
import Pagination from 'swiper/modules/pagination';

/** The slider library with the modules the app's slider uses; fetched on demand (see `loadSwiperLibrary`). */
export { Swiper };

export const SWIPER_MODULES = [FreeMode, A11y, Autoplay, Pagination];
