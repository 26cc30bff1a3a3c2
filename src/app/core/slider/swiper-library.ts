import Swiper from 'swiper';
import A11y from 'swiper/modules/a11y';
import Autoplay from 'swiper/modules/autoplay';
import FreeMode from 'swiper/modules/free-mode';
import Pagination from 'swiper/modules/pagination';

/** The slider library with the modules the app's slider uses; fetched on demand (see `loadSwiperLibrary`). */
export { Swiper };

/** The modules every slider takes. */
export const SWIPER_MODULES = [FreeMode, A11y, Autoplay];

/** The pager dots' module, only for a slider that shows them: the others need none of its set-up. */
export const PAGINATION_MODULE = Pagination;
