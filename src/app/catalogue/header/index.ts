export * from './banner-link';
export * from './banner-link.service';
export * from './header-banners.component';
export * from './header.component';
export * from './search-list';
