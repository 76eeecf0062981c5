import { useState, type CSSProperties } from 'react';
import type { ModuleProps } from '@/types/page';
import { Box, Text } from '@/components/common';
import Carousel from '@/components/common/carousel';
import { toNewPage } from '@/utils/general/toNewPage';
import { roleForTarget } from '@/components/common/control/tapControl';
import { asText, cssUrl } from '@/utils/configValue';
import { read, type Module3SlideValues } from '@/components/reviewComponent/module3/definition';
import styles from './index.module.css';

/** The slide change itself always takes this long, whatever the stay time says. */
const TRANSITION_MS = 2000;

/** A card starts from no background at all; a bare address text is its picture. */
function cardBase(img: Module3SlideValues['img']): CSSProperties {
  return {
    backgroundColor: 'initial',
    backgroundImage: cssUrl(img) ?? 'initial',
    backgroundRepeat: 'initial',
    backgroundSize: 'initial',
  };
}

/**
 * What the card says: a linked card is named by its caption when the caption
 * is not inside it, else by its picture's words; a card without a link is a
 * picture, named by those words when it has them.
 */
function cardName(slide: Module3SlideValues, captionOver: boolean): { label?: string; role?: 'img' } {
  if (slide.link) return captionOver ? {} : { label: asText(slide.title?.text) || slide.alt || undefined };
  return slide.alt ? { role: 'img', label: slide.alt } : {};
}

function Card({ slide, captionOver }: { slide: Module3SlideValues; captionOver: boolean }) {
  const open = slide.link ? () => toNewPage(slide.link) : undefined;
  const { label, role } = cardName(slide, captionOver);
  return (
    <Box
      config={slide.img}
      className={styles.card}
      style={cardBase(slide.img)}
      onClick={open}
      tapRole={roleForTarget(slide.link)}
      role={open ? undefined : role}
      label={label}
    >
      {captionOver ? <Text config={slide.title} className={`${styles.caption} ${styles.over}`} /> : null}
    </Box>
  );
}

function Slide({ slide, styleType }: { slide: Module3SlideValues; styleType: number }) {
  if (styleType === 1) return <Card slide={slide} captionOver />;
  if (styleType === 2) {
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
  const { styleType, slides, height, stayMs } = read(configs);
  const [current, setCurrent] = useState(0);
  const wrapperStyle = { '--height': height } as CSSProperties;
  return (
    <div className={styleType === 2 ? `${styles.banner} ${styles.captionBelow}` : styles.banner} style={wrapperStyle}>
      <Carousel
        slides={slides.map((slide, index) => (
          <Slide key={`${slide.id}-${index}`} slide={slide} styleType={styleType} />
        ))}
        slideLabels={slides.map((slide) => asText(slide.title?.text))}
        slideClassName={styles.slide}
        spaceBetween={32}
        centeredSlides
        loop={slides.length > 1}
        speed={TRANSITION_MS}
        autoplayDelay={stayMs}
        overlay={slides.length > 1 ? <PageDots count={slides.length} current={current} /> : null}
        onSlideChange={setCurrent}
      />
    </div>
  );
}
