import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { BannerData } from '../homeRecords';
import { homeTexts } from '../homeTexts';
import { runSlideAction } from '../rowActions';
import { BannerContent } from './BannerContent';
import { whileShown } from '../../core/ui/whileShown';
import { SlideTimer } from './slideTimer';

/** From the start of one move to the start of the next. */
export const SLIDE_INTERVAL_MS = 4000;
export const SLIDE_MOVE_MS = 800;
/** Each page is 90 % of the width. */
const SLIDES_PER_VIEW = 1 / 0.9;
/** A page one place away from the front is this much smaller. */
const SCALE_FACTOR = 0.3;

export interface BannerSliderProps {
  readonly slides: readonly BannerData[];
  readonly onNavigate: (pageId: string) => void;
  /** The dots' colour: white in dark mode, else the brand's primary colour (CSS). */
  readonly dotColor: string;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Pages away from the front shrink with their distance to it. Swiper's slide progress is used
 * when it has one (it can be NaN in right-to-left loops); otherwise the distance in places from
 * the active page, which the slides' own transition then animates in step with the move.
 */
function scaleSlides(swiper: SwiperInstance): void {
  swiper.slides.forEach((slide, index) => {
    const raw = (slide as HTMLElement & { progress?: number }).progress;
    const distance = raw !== undefined && Number.isFinite(raw) ? Math.abs(raw) : Math.abs(index - swiper.activeIndex);
    slide.style.transform = `scale(${1 - SCALE_FACTOR * Math.min(distance, 1)})`;
  });
}

function followTransition(swiper: SwiperInstance, duration: number): void {
  for (const slide of swiper.slides) slide.style.transitionDuration = `${duration}ms`;
}

/**
 * Swiper's loop of centred pages needs the pages it shows (1.1 rounded up to an odd 3) and two
 * more, else it warns and stops looping: fewer banners go round in copies. The dots and the
 * taps name the banner, not the copy.
 */
const LOOP_MIN_SLIDES = 5;

function carouselCopies(count: number): number {
  return count > 1 ? Math.ceil(LOOP_MIN_SLIDES / count) : 1;
}

/** The "slider" row: an endless, self-paging carousel of banners with one dot per slide. */
export function BannerSlider({ slides, onNavigate, dotColor }: BannerSliderProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const [speed] = useState(() => (prefersReducedMotion() ? 0 : SLIDE_MOVE_MS));
  const navigate = useRef(onNavigate);
  useEffect(() => {
    navigate.current = onNavigate;
  }, [onNavigate]);
  const several = slides.length > 1;
  const timerRef = useRef<SlideTimer | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = rootRef.current;
    if (!several || element === null) return;
    const timer = new SlideTimer(SLIDE_INTERVAL_MS, () => swiperRef.current?.slideNext(speed));
    timerRef.current = timer;
    const stopWatching = whileShown(element, (shown) => timer.setShown(shown));
    return () => {
      stopWatching();
      timer.dispose();
      timerRef.current = null;
    };
  }, [several, speed]);
  const onSlideAction = useCallback((slide: BannerData) => {
    // The click that ends a swipe is no tap on the slide (Swiper only stops it mid-move).
    if (swiperRef.current?.allowClick === false) return;
    void runSlideAction((pageId) => navigate.current(pageId), slide.action);
  }, []);

  const goTo = (index: number) => {
    const swiper = swiperRef.current;
    if (!swiper) return;
    // The copy of the banner in the current round; slideToLoop takes the shortest way round the
    // loop, and a manual move restarts the paging timer.
    const round = swiper.realIndex - (swiper.realIndex % slides.length);
    swiper.slideToLoop(round + index, speed);
    timerRef.current?.restart();
  };

  return (
    <div ref={rootRef} className="home-row home-slider" data-current-slide={currentIndex}>
      <SliderCarousel slides={slides} speed={speed} swiperRef={swiperRef} timerRef={timerRef} onIndex={setCurrentIndex} onSlideAction={onSlideAction} />
      <div className="home-slider-dots" style={{ color: dotColor }}>
        {slides.map((_slide, index) => (
          <button
            key={index}
            type="button"
            className={`home-slider-dot${index === currentIndex ? ' is-current' : ''}`}
            aria-label={String(index + 1)}
            aria-current={index === currentIndex ? 'true' : undefined}
            onClick={() => goTo(index)}
          />
        ))}
      </div>
    </div>
  );
}

interface SliderCarouselProps {
  readonly slides: readonly BannerData[];
  readonly speed: number;
  readonly swiperRef: RefObject<SwiperInstance | null>;
  readonly timerRef: RefObject<SlideTimer | null>;
  readonly onIndex: (index: number) => void;
  readonly onSlideAction: (slide: BannerData) => void;
}

/** Memoised: a page change re-renders the dots, never the carousel and its slides. */
const SliderCarousel = memo(function SliderCarousel({ slides, speed, swiperRef, timerRef, onIndex, onSlideAction }: SliderCarouselProps) {
  const several = slides.length > 1;
  const count = slides.length;
  const carousel = Array.from({ length: count * carouselCopies(count) }, (_, index) => slides[index % count]!);
  useEffect(() => () => void (swiperRef.current = null), [swiperRef]);
  return (
    <Swiper
      className="home-slider-carousel"
      dir="rtl"
      slidesPerView={SLIDES_PER_VIEW}
      spaceBetween={0}
      centeredSlides
      loop={several}
      speed={speed}
      watchSlidesProgress
      // Swiper would cancel the mouse events of a press that starts on it, and with them the
      // pull to refresh of the home list around it.
      touchStartPreventDefault={false}
      onSwiper={(swiper) => {
        swiperRef.current = swiper;
        scaleSlides(swiper);
      }}
      onAfterInit={scaleSlides}
      onProgress={scaleSlides}
      onSetTranslate={scaleSlides}
      onResize={scaleSlides}
      onSlidesUpdated={scaleSlides}
      onActiveIndexChange={scaleSlides}
      onSetTransition={followTransition}
      onTouchStart={() => timerRef.current?.setHeld(true)}
      onTouchEnd={() => timerRef.current?.setHeld(false)}
      onRealIndexChange={(swiper) => onIndex(swiper.realIndex % count)}
    >
      {carousel.map((slide, index) => (
        <SwiperSlide key={index} className="home-slide" data-slide-index={index % count}>
          <div className="home-slide-card" onClick={() => onSlideAction(slide)}>
            <BannerContent banner={slide} buttonLabel={homeTexts.slideButton} onAction={() => onSlideAction(slide)} eager={index === 0} />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
});
