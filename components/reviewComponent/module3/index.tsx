import { useState, type CSSProperties } from 'react';
import type { ModuleProps } from '@/types/page';
import { Box, Text } from '@/components/common';
import Carousel from '@/components/common/carousel';
import { toNewPage } from '@/utils/general/toNewPage';
import { asText, cssUrl, kindIs, numberIn, positiveOr, recordList } from '@/utils/configValue';
import { mergeConfig } from '@/utils/mergeConfig';
import { defaults, type Module3Slide } from '@/utils/moduleConfig/allModule/module3';
import styles from './index.module.css';

/** The slide change itself always takes this long, whatever the stay time says. */
const TRANSITION_MS = 2000;
const DEFAULT_STAY_MS = 2000;
/**
 * Bounds of the card height (CSS px) and the stay time (ms): a card taller
 * than a phone screen or too short for its caption and dots is a typo, and a
 * stay time beyond the timers' range would advance at once. A height or stay
 * of 0 or below takes the default.
 */
const HEIGHT_PX = { min: 80, max: 640 };
const STAY_MS = { min: 500, max: 60_000 };

/** A card starts from no background at all; a bare address text is its picture. */
function cardBase(img: unknown): CSSProperties {
  return {
    backgroundColor: 'initial',
    backgroundImage: cssUrl(img) ?? 'initial',
    backgroundRepeat: 'initial',
    backgroundSize: 'initial',
  };
}

function Card({ slide, captionOver }: { slide: Module3Slide; captionOver: boolean }) {
  const link = typeof slide.link === 'string' ? slide.link : '';
  const open = () => {
    if (link) toNewPage(link);
  };
  return (
    <Box config={slide.img} className={styles.card} style={cardBase(slide.img)} onClick={open}>
      {captionOver ? <Text config={slide.title} className={`${styles.caption} ${styles.over}`} /> : null}
    </Box>
  );
}

function Slide({ slide, styleType }: { slide: Module3Slide; styleType: unknown }) {
  if (kindIs(styleType, 1)) return <Card slide={slide} captionOver />;
  if (kindIs(styleType, 2)) {
    return (
      <>
        <Card slide={slide} captionOver={false} />
        <Text config={slide.title} className={`${styles.caption} ${styles.below}`} />
      </>
    );
  }
  return null;
}

/** One dot per slide, the current one brighter; they only show where the carousel is. */
function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <div className={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={index === current ? `${styles.dot} ${styles.dotCurrent}` : styles.dot} />
      ))}
    </div>
  );
}

/** Banner carousel: picture cards that advance by themselves, one in view at a time. */
export default function Module3({ configs }: ModuleProps) {
  const c = mergeConfig(defaults, configs);
  const slides = recordList<Module3Slide>(c.imgArr);
  const stay = numberIn(positiveOr(c.speed, DEFAULT_STAY_MS), STAY_MS.min, STAY_MS.max, DEFAULT_STAY_MS);
  const [current, setCurrent] = useState(0);
  const defaultHeight = Number(defaults.height);
  const height = numberIn(positiveOr(c.height, defaultHeight), HEIGHT_PX.min, HEIGHT_PX.max, defaultHeight);
  const wrapperStyle = { '--height': height } as CSSProperties;
  return (
    <div
      className={kindIs(c.styleType, 2) ? `${styles.banner} ${styles.captionBelow}` : styles.banner}
      style={wrapperStyle}
    >
      <Carousel
        slides={slides.map((slide, index) => (
          <Slide key={`${asText(slide.id)}-${index}`} slide={slide} styleType={c.styleType} />
        ))}
        slideClassName={styles.slide}
        spaceBetween={32}
        centeredSlides
        loop={slides.length > 1}
        speed={TRANSITION_MS}
        autoplayDelay={stay}
        overlay={slides.length > 1 ? <PageDots count={slides.length} current={current} /> : null}
        onSlideChange={setCurrent}
      />
    </div>
  );
}
