// The gallery package publishes its style sheets under names without the ".css" ending.
declare module 'swiper/css';
declare module 'swiper/css/*';
