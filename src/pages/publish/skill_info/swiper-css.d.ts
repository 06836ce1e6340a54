// Swiper publishes its style sheets under extension-less names.
declare module 'swiper/css';
declare module 'swiper/css/*';
