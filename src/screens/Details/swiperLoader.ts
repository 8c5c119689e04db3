/** The gallery package, fetched the first time a gallery is drawn so that start-up does without it. */
export async function loadSwiper() {
  const [core, modules] = await Promise.all([
    import('swiper'),
    import('swiper/modules'),
    import('swiper/css'),
    import('swiper/css/navigation'),
    import('swiper/css/pagination'),
    import('swiper/css/zoom'),
    import('swiper/css/thumbs'),
    import('swiper/css/keyboard'),
  ]);
  return { Swiper: core.default, Navigation: modules.Navigation, Pagination: modules.Pagination, Zoom: modules.Zoom, Thumbs: modules.Thumbs, Keyboard: modules.Keyboard };
}
