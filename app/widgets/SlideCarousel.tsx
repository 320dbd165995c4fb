// The slides carousel of the phone: the carousel library, whose animations run on the UI thread.
// The web has its own twin (SlideCarousel.web.tsx) without the animation and gesture libraries.
export { Carousel as SlideCarousel } from 'react-native-reanimated-carousel';
