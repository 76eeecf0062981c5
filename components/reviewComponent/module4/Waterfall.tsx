import { useState, type MouseEvent } from 'react';
import { Box, Button, Icon, Text } from '@/components/common';
import type { Module4ItemValues, Module4Values } from '@/components/reviewComponent/module4/definition';
import CardControl from '@/components/common/control/CardControl';
import type { TapRole } from '@/components/common/control/tapControl';
import { asText } from '@/utils/configValue';
import { splitColumns } from './splitColumns';
import { clampText } from '@/components/common/text/clampText';
import { useCardHeights } from './useCardHeights';
import styles from './index.module.css';

export interface WaterfallProps {
  settings: Module4Values;
  /** A tap on the card at this position. */
  onCardTap: (card: Module4ItemValues, index: number) => void;
  /** A tap on the download button over a card picture. */
  onDownload: (image: string) => void;
}

interface CardProps extends Omit<WaterfallProps, 'settings' | 'onCardTap'> {
  card: Module4ItemValues;
  settings: Module4Values;
  gap: number;
  onTap: () => void;
  cardRef: (element: HTMLElement | null) => (() => void) | void;
}

/** What a tap on the card does, as a control: none for a card that does nothing. */
function cardAction(card: Module4ItemValues): { label: string; role: TapRole } | null {
  const words = asText(card.cardTitle?.text) || asText(card.title?.text);
  if (card.linkOrDetail === 1) return { label: `${words}详情`, role: 'button' };
  if (card.linkOrDetail === 3 || !card.link) return null;
  return { label: words || card.link, role: 'link' };
}

function WaterfallCard({ card, settings, gap, onTap, onDownload, cardRef }: CardProps) {
  const [failed, setFailed] = useState(false);
  const image = card.bgImg;
  const padded = settings.isCardPadding;
  const action = cardAction(card);
  const download = (event: MouseEvent) => {
    // The button's tap is its own: the card must not open its detail page or link too.
    event.stopPropagation();
    onDownload(image);
  };
  return (
    <div ref={cardRef} style={{ paddingBottom: `${gap}px` }}>
      <Box config={settings.bgConfig} className={`${styles.card} ${padded ? styles.cardPadded : styles.cardFlush}`}>
        {action ? <CardControl label={action.label} role={action.role} onClick={onTap} /> : null}
        {card.showCardTitle ? <Text config={card.cardTitle} className={styles.cardTitle} /> : null}
        {image && !failed ? (
          <div className={styles.imageBlock} onError={() => setFailed(true)}>
            <Icon config={image} className={styles.cardImage} label={card.imgAlt} />
            {settings.showDown ? <Button config={settings.btn} className={styles.download} onClick={download} /> : null}
          </div>
        ) : null}
        {card.title ? <Text config={clampText(card.title, 2)} className={styles.cardText} /> : null}
      </Box>
    </div>
  );
}

/** Style 1: cards in two balanced columns, reading down the first column, then the second. */
export default function Waterfall({ settings, onCardTap, onDownload }: WaterfallProps) {
  const cards = settings.list;
  const [heights, cardRef] = useCardHeights();
  const columns = splitColumns(cards.length, (index) => heights[index] ?? 0);
  const gap = settings.distance;
  if (cards.length === 0) return null;
  return (
    <div className={styles.waterfall}>
      {columns.map((indices, column) => (
        <div key={column} className={styles.column}>
          {indices.map((index) => (
            <WaterfallCard
              key={index}
              card={cards[index]}
              settings={settings}
              gap={gap}
              onTap={() => onCardTap(cards[index], index)}
              onDownload={onDownload}
              cardRef={cardRef(index)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
