import { useState, type CSSProperties } from 'react';
import { Box, Text } from '@/components/common';
import Carousel from '@/components/common/carousel';
import type { Module4ItemValues, Module4Values } from '@/components/reviewComponent/module4/definition';
import { clampText } from '@/components/common/text/clampText';
import { asText } from '@/utils/configValue';
import Picture from './Picture';
import styles from './index.module.css';

export interface CarouselCardsProps {
  settings: Module4Values;
  /** A tap on the slide at this position. */
  onSlideTap: (index: number) => void;
}

const AUTOPLAY_DELAY_MS = 3000;

function SlideCard({ slide, onTap }: { slide: Module4ItemValues; onTap?: () => void }) {
  const { img } = slide;
  return (
    <Box className={styles.slideCard} onClick={onTap}>
      <Box className={styles.slideColumn}>
        <Text config={clampText(slide.title, 1)} className={styles.slideTitle} />
        <Text config={clampText(slide.text, 3)} className={styles.slideText} />
      </Box>
      {img ? (
        <Picture src={img} className={styles.slidePicture} alt={slide.imgAlt} />
      ) : (
        <Text className={`${styles.slidePicture} ${styles.placeholder}`}>请配置图片</Text>
      )}
    </Box>
  );
}

/** Style 2: a swipe carousel of text-and-picture cards with a bar indicator. */
export default function CarouselCards({ settings, onSlideTap }: CarouselCardsProps) {
  const slides = settings.list;
  const [current, setCurrent] = useState(0);
  const tappable = settings.showDetail;
  return (
    <Box config={settings.bgConfig} className={styles.carouselArea}>
      {slides.length === 0 ? <Text className={styles.emptyNote}>请配置数组！！！</Text> : null}
      <Carousel
        slides={slides.map((slide, index) => (
          <SlideCard key={index} slide={slide} onTap={tappable ? () => onSlideTap(index) : undefined} />
        ))}
        slideLabels={slides.map((slide) => asText(slide.title?.text))}
        slideClassName={styles.slide}
        // A single slide has nothing to wrap around to.
        loop={settings.loop && slides.length > 1}
        autoplayDelay={settings.autoPlay ? AUTOPLAY_DELAY_MS : undefined}
        onSlideChange={setCurrent}
      />
      {slides.length > 0 ? (
        <div className={styles.indicator} style={{ '--bars': slides.length } as CSSProperties}>
          {slides.map((_, index) => (
            <Box
              key={index}
              config={index === current ? settings.indicator1 : settings.indicator2}
              className={styles.bar}
            />
          ))}
        </div>
      ) : null}
    </Box>
  );
}
